import { DOCUMENT } from '@angular/common';
import { ApplicationRef, ComponentRef, EnvironmentInjector, Injectable, createComponent, inject } from '@angular/core';
import type { Gesture } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';
import { ToastComponent } from './toast.component';
import { ToastHandle, ToastOptions } from './toast-options';
import { createToastSwipe } from './toast-swipe';

/** The id of the app's root element, which the toasts are drawn into. */
const APP_ROOT_ID = 'app';
/** How long a toast slides out before it is removed. */
const REMOVAL_MS = 300;
/** The slide-in waits this long with `showdelay`. */
const SHOW_DELAY_MS = 1000;

/** The options that are inputs of `ToastComponent`. */
const INPUTS = ['text', 'position', 'background', 'spinner', 'icon', 'button', 'belowTopBar', 'showdelay'] as const;

interface OpenToast extends ToastHandle {
  dismissed: boolean;
  view: ComponentRef<ToastComponent>;
  timer?: ReturnType<typeof setTimeout>;
  slideInTimer?: ReturnType<typeof setTimeout>;
  gesture?: Gesture;
}

/**
 * The app's own toasts, drawn over every view inside the element "app". Toasts
 * are not queued: each lies over the previous one at its edge and ends by itself.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly gestures = inject(GestureController);
  private readonly open: OpenToast[] = [];

  /**
   * Shows a toast and gives its handle, also stored in `options.component`. It
   * ends after the duration; 0 keeps it until it is dismissed. With `swipe` a
   * drag towards its edge dismisses it.
   */
  create(options: ToastOptions, duration = 2000, swipe = true): ToastHandle {
    const view = createComponent(ToastComponent, { environmentInjector: this.injector });
    for (const name of INPUTS) {
      if (options[name] !== undefined) view.setInput(name, options[name]);
    }
    const toast: OpenToast = { options, dismissed: false, view };
    options.component = toast;
    view.setInput('component', toast);

    const element: HTMLElement = view.location.nativeElement;
    this.appRef.attachView(view.hostView);
    (this.document.getElementById(APP_ROOT_ID) ?? this.document.body).appendChild(element);
    this.open.push(toast);

    if (duration > 0) toast.timer = setTimeout(() => this.dismiss(toast), duration);
    if (swipe) {
      toast.gesture = createToastSwipe(this.gestures, element, options.position ?? 'top', () => this.dismiss(toast));
    }
    // On the next turn the toast is laid out off screen, so the slide-in shows.
    toast.slideInTimer = setTimeout(() => view.instance.slideIn(), options.showdelay ? SHOW_DELAY_MS : 0);
    return toast;
  }

  /**
   * Hides the toast, or the one created last. A toast already dismissed, by
   * code, by its timer or by a swipe, is left alone.
   */
  dismiss(handle?: ToastHandle): void {
    const toast = handle ? this.open.find((open) => open === handle) : this.open.at(-1);
    if (!toast || toast.dismissed) return;
    toast.dismissed = true;
    clearTimeout(toast.timer);
    clearTimeout(toast.slideInTimer);
    toast.gesture?.destroy();
    toast.view.instance.slideOut();
    setTimeout(() => this.remove(toast), REMOVAL_MS);
  }

  /** The toasts on screen, oldest first, including those sliding out. */
  get openToasts(): readonly ToastHandle[] {
    return this.open;
  }

  private remove(toast: OpenToast): void {
    this.appRef.detachView(toast.view.hostView);
    toast.view.destroy();
    (toast.view.location.nativeElement as HTMLElement).remove();
    const index = this.open.indexOf(toast);
    if (index >= 0) this.open.splice(index, 1);
  }
}
