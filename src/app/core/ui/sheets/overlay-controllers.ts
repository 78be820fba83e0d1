import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's modal and pop-over controllers, whose code (the overlays themselves)
 * no start needs: each is loaded and made on first use. Where a controller is
 * provided (a test's double), that one is used. Code that failed to load (no
 * connection) is not kept as failed: the next use loads it again.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private modal?: Promise<ModalController>;
  private popover?: Promise<PopoverController>;

  modals(): Promise<ModalController> {
    this.modal ??= retried(
      import('@ionic/angular/modal-controller').then(({ ModalController }) => this.made(ModalController)),
      () => (this.modal = undefined),
    );
    return this.modal;
  }

  popovers(): Promise<PopoverController> {
    this.popover ??= retried(
      import('@ionic/angular/popover-controller').then(({ PopoverController }) => this.made(PopoverController)),
      () => (this.popover = undefined),
    );
    return this.popover;
  }

  private made<T>(type: new () => T): T {
    return this.injector.get(type, null) ?? runInInjectionContext(this.injector, () => new type());
  }
}

/** The promise, forgotten by its holder when it fails. */
function retried<T>(loading: Promise<T>, forget: () => void): Promise<T> {
  loading.catch(forget);
  return loading;
}
