import { Injectable, Injector, inject } from '@angular/core';
import { UiService } from '../ui.service';
import { ToastHandle } from './toast-options';

/** A fixed text: without a connection there may be no dictionary to take it from. */
export const WAITING_CONNECTION_TEXT = 'Waiting connection...';

/**
 * The one "waiting for the connection" toast: the network watch shows it while
 * the device is offline, and code that could not load offline asks for it too,
 * so there is never a second one. It stays until the connection is back.
 */
@Injectable({ providedIn: 'root' })
export class WaitingToastService {
  // The UI service's sheets use this service: it is taken when first needed.
  private readonly injector = inject(Injector);
  private handle: ToastHandle | false = false;

  /** The waiting toast while it is shown, else false. */
  get shown(): ToastHandle | false {
    // A toast the user swiped away is no longer shown.
    return this.handle && !this.handle.dismissed ? this.handle : false;
  }

  show(): void {
    if (this.shown) return;
    this.handle = this.injector
      .get(UiService)
      .toastShow(WAITING_CONNECTION_TEXT, { background: 'danger', spinner: true, belowTopBar: true }, 0);
  }

  hide(): void {
    if (!this.handle) return;
    this.injector.get(UiService).toastHide(this.handle);
    this.handle = false;
  }
}
