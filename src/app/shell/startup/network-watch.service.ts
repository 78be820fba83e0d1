import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { debounceTime } from 'rxjs';
import { NETWORK } from '../../core/platform/network/network.port';
import { ToastHandle } from '../../core/ui/toast/toast-options';
import { WaitingToastService } from '../../core/ui/toast/waiting-toast.service';

export { WAITING_CONNECTION_TEXT } from '../../core/ui/toast/waiting-toast.service';

/** A flickering connection reports bursts of changes: only the last state of a burst counts. */
export const NETWORK_BURST_MS = 300;

/** Shows one waiting toast while the device is offline, and hides it when the connection is back. */
@Injectable({ providedIn: 'root' })
export class NetworkWatchService {
  private readonly network = inject(NETWORK);
  private readonly waiting = inject(WaitingToastService);
  private readonly destroyRef = inject(DestroyRef);
  private watching = false;

  /** The waiting toast while it is shown, else false. */
  get loadNetworkToast(): ToastHandle | false {
    return this.waiting.shown;
  }

  networkChecker(): void {
    if (this.watching) return;
    this.watching = true;
    this.network
      .changes()
      .pipe(debounceTime(NETWORK_BURST_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => (online ? this.waiting.hide() : this.waiting.show()));
  }
}
