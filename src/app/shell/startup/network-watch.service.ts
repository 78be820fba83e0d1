import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { debounceTime } from 'rxjs';
import { NETWORK } from '../../core/platform/network/network.port';
import { ToastHandle } from '../../core/ui/toast/toast-options';
import { UiService } from '../../core/ui/ui.service';

/** A flickering connection reports bursts of changes: only the last state of a burst counts. */
export const NETWORK_BURST_MS = 300;
/** A fixed text: without a connection there may be no dictionary to take it from. */
export const WAITING_CONNECTION_TEXT = 'Waiting connection...';

/** Shows one waiting toast while the device is offline, and hides it when the connection is back. */
@Injectable({ providedIn: 'root' })
export class NetworkWatchService {
  private readonly network = inject(NETWORK);
  private readonly ui = inject(UiService);
  private readonly destroyRef = inject(DestroyRef);
  private watching = false;

  /** The waiting toast while it is shown, else false. */
  loadNetworkToast: ToastHandle | false = false;

  networkChecker(): void {
    if (this.watching) return;
    this.watching = true;
    this.network
      .changes()
      .pipe(debounceTime(NETWORK_BURST_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => (online ? this.hideWaiting() : this.showWaiting()));
  }

  private showWaiting(): void {
    // A toast the user swiped away is no longer shown.
    if (this.loadNetworkToast && !this.loadNetworkToast.dismissed) return;
    this.loadNetworkToast = this.ui.toastShow(WAITING_CONNECTION_TEXT, { background: 'danger', spinner: true }, 0);
  }

  private hideWaiting(): void {
    if (!this.loadNetworkToast) return;
    this.ui.toastHide(this.loadNetworkToast);
    this.loadNetworkToast = false;
  }
}
