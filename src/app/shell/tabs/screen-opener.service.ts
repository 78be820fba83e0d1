import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoginSegment, ProfileOpenerService, loadLogin } from '../../account/public';
import { loadCartModal } from '../../cart/public';
import { clubCardSheetOptions, loadClubCardSheet } from '../../club/public';
import { ClubCard } from '../../core/api/shop-records';
import { UiService } from '../../core/ui/ui.service';

/**
 * The one way from the tab bar, the menu and the feature areas to the screens
 * of the cart, the account and the club.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOpenerService {
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);
  private readonly profile = inject(ProfileOpenerService);

  /** The tab bar's and the menu's cart: the cart page. */
  async showCart(): Promise<void> {
    await this.router.navigateByUrl('/cart');
  }

  /** The product view's cart: the cart sheet over it, done once the sheet is closed. */
  async showCartSheet(): Promise<void> {
    await this.ui.showLazyModal(loadCartModal, { cssClass: 'fullscreen' });
  }

  /** The profile: on a tablet in landscape a side sheet over a cleared stack of sheets, elsewhere the profile route. */
  showProfile(): Promise<void> {
    return this.profile.show();
  }

  /** The sign-in sheet on the form asked for; done once it is closed (the follow-up of a sign-in runs on its own). */
  async showLogin(segment: LoginSegment = 'login'): Promise<void> {
    await this.ui.showLazyModal(loadLogin, {
      componentProps: { segment },
      cssClass: 'fullscreen-autofill',
      hideBarMenu: true,
      customAnim: true,
    });
  }

  /** The club card sheet with the card; done once it is closed. */
  async showClubCard(club: ClubCard): Promise<void> {
    await this.ui.showLazyModal(loadClubCardSheet, clubCardSheetOptions(club));
  }
}
