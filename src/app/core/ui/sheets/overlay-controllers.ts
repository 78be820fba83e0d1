import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's modal and pop-over controllers, whose code (the overlays themselves)
 * no start needs: each is loaded and made on first use. Where a controller is
 * provided (a test's double), that one is used.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private modal?: Promise<ModalController>;
  private popover?: Promise<PopoverController>;

  modals(): Promise<ModalController> {
    this.modal ??= import('@ionic/angular/modal-controller').then(({ ModalController }) => this.made(ModalController));
    return this.modal;
  }

  popovers(): Promise<PopoverController> {
    this.popover ??= import('@ionic/angular/popover-controller').then(({ PopoverController }) =>
      this.made(PopoverController),
    );
    return this.popover;
  }

  private made<T>(type: new () => T): T {
    return this.injector.get(type, null) ?? runInInjectionContext(this.injector, () => new type());
  }
}
