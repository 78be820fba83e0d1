import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { DEVICE } from '../../core/platform/device/device.port';
import { STATUS_BAR } from '../../core/platform/status-bar/status-bar.port';
import { LibService } from '../../core/ui/lib/lib.service';

/** Behind the status bar while the web view does not run under it. */
const STATUS_BAR_BACKGROUND = '#fff';

/**
 * Keeps the pages and the full-screen sheets clear of the status bar. Android
 * tells its bar's height, and the web view then runs under the bar with that
 * inset; iOS gives the inset itself, which the sheets are told to use.
 */
@Injectable({ providedIn: 'root' })
export class SafeAreasService {
  private readonly document = inject(DOCUMENT);
  private readonly device = inject(DEVICE);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly lib = inject(LibService);

  async prepare(): Promise<void> {
    const { platform } = await this.device.info();
    if (platform === 'Android') await this.prepareAndroid();
    else if (platform === 'iOS') this.prepareIos();
  }

  private async prepareAndroid(): Promise<void> {
    const height = await this.statusBar.height().catch(() => null);
    if (height === null) {
      await this.statusBar.setOverlay(false);
      await this.statusBar.setBackgroundColor(STATUS_BAR_BACKGROUND);
      return;
    }
    this.document.documentElement.style.setProperty('--ion-safe-area-top', `${height}px`);
    await this.statusBar.setOverlay(true);
    // Ionic zeroes the inset inside sheets on wide screens, where it draws them as boxes; ours fill the screen.
    this.lib.addCss(`ion-modal.fullscreen, ion-modal.fullscreen-autofill { --ion-safe-area-top: ${height}px; }`);
  }

  private prepareIos(): void {
    this.lib.addCss(
      'ion-modal.fullscreen, ion-modal.fullscreen-autofill { --ion-safe-area-top: env(safe-area-inset-top); }' +
        // Card-style sheets leave the inset free above them.
        ' ion-modal.modal-card { --height: calc(100% - env(safe-area-inset-top)); }',
    );
  }
}
