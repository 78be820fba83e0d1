import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ToastHandle, ToastOptions } from './toast-options';

interface OpenToast extends ToastHandle {
  dismissed: boolean;
  element: HTMLElement;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The app's own toasts, drawn over every view inside the element "app". Toasts
 * are not queued: each lies over the previous one at its edge and ends by itself.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly document = inject(DOCUMENT);
  private readonly open: OpenToast[] = [];

  /** Shows a toast; a duration of 0 keeps it until it is dismissed. */
  create(options: ToastOptions, duration = 2000, _swipe = true): ToastHandle {
    const element = this.document.createElement('div');
    element.className = `app-toast app-toast-${options.position ?? 'top'} app-toast-${options.background ?? 'dark'}`;
    element.setAttribute('role', 'status');
    element.textContent = options.text ?? '';
    (this.document.getElementById('app') ?? this.document.body).appendChild(element);
    const toast: OpenToast = { options, dismissed: false, element };
    options.component = toast;
    this.open.push(toast);
    if (duration > 0) toast.timer = setTimeout(() => this.dismiss(toast), duration);
    return toast;
  }

  /** Hides the toast, or the one created last; a toast already gone is left alone. */
  dismiss(handle?: ToastHandle): void {
    const toast = (handle ?? this.open[this.open.length - 1]) as OpenToast | undefined;
    if (!toast || toast.dismissed) return;
    toast.dismissed = true;
    clearTimeout(toast.timer);
    setTimeout(() => {
      toast.element.remove();
      const index = this.open.indexOf(toast);
      if (index >= 0) this.open.splice(index, 1);
    }, 300);
  }

  /** The toasts on screen, oldest first. */
  get openToasts(): readonly ToastHandle[] {
    return this.open;
  }
}
