import { Injectable, inject } from '@angular/core';
import { SupportOpener } from '../../core/ui/screens/support-opener';
import { UiService } from '../../core/ui/ui.service';

/** The support contacts as a bottom sheet, for the screens that reach them through `SUPPORT_OPENER`. */
@Injectable({ providedIn: 'root' })
export class SupportOpenerService implements SupportOpener {
  private readonly ui = inject(UiService);

  async showSupport(): Promise<void> {
    // The sheet loads with its first use, not with the start of the app.
    const load = () => import('./support.component').then((m) => m.SupportComponent);
    await this.ui.showLazyModal(load, { cssClass: ['auto-height', 'bottom'] });
  }
}
