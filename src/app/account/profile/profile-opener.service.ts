import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { UiService } from '../../core/ui/ui.service';
import { loadProfileSheet } from '../loaders';

/** Shows the profile: a side sheet on a tablet in landscape, the profile route elsewhere. */
@Injectable({ providedIn: 'root' })
export class ProfileOpenerService {
  private readonly ui = inject(UiService);
  private readonly router = inject(Router);

  /** On the tablet, done once the sheet is closed; elsewhere once the route is shown. */
  async show(): Promise<void> {
    if (this.ui.isTablet() && (await this.ui.getOrientation()) === 'h') {
      await this.ui.hideAll();
      await this.ui.showLazyModal(loadProfileSheet, {
        cssClass: 'fullscreen-autofill',
        hideBarMenu: true,
        customAnim: true,
      });
      return;
    }
    await this.router.navigateByUrl('/profile');
  }
}
