import { Injectable, Injector, inject } from '@angular/core';
import { NETWORK } from '../../platform/network/network.port';
import { WaitingToastService } from '../toast/waiting-toast.service';
import { UiService } from '../ui.service';

/**
 * A screen's code that could not be fetched: the browsers word it differently
 * (Chromium, Firefox, Safari), and a chunk's own import of a shared chunk fails
 * with the same words.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /dynamically imported module|Importing a module script failed|error loading dynamically imported/i.test(
    message,
  );
}

/**
 * Tells the user that a screen's code did not load: offline, the waiting toast
 * (it goes when the connection is back, and a later tap loads the code again);
 * online, the error toast.
 */
@Injectable({ providedIn: 'root' })
export class CodeLoadNotice {
  // Sheets use this notice and the UI service shows it: taken when first needed.
  private readonly injector = inject(Injector);
  private readonly network = inject(NETWORK, { optional: true });
  private readonly waiting = inject(WaitingToastService);

  async show(): Promise<void> {
    let online = false;
    try {
      online = (await this.network?.isOnline()) ?? false;
    } catch {
      // Unknown: a code that did not load most often means no connection.
    }
    if (!online) return this.waiting.show();
    const ui = this.injector.get(UiService);
    ui.toastShow(ui.i18n('affiliate.send_error'));
  }
}
