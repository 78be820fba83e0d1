import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { HomePageLink, HomePageSlide } from '../../core/api/shop-records';
import { UiService } from '../../core/ui/ui.service';
import { HOME_PATH } from '../../core/ui/app-paths';
import { slideTarget } from './slide-target';

const loadLookPage = () => import('../look/look.page').then((m) => m.LookPage);

/** Follows taps on the home page's slides. */
@Injectable({ providedIn: 'root' })
export class SlideLinkService {
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);

  /** Completes once the tap has been followed (or found to lead nowhere). */
  async slideUp(
    slide: HomePageSlide,
    link: HomePageLink | null | undefined,
    index: number,
    looks: readonly unknown[],
  ): Promise<void> {
    const target = slideTarget(slide, link, index);
    switch (target.kind) {
      case 'looks':
        return this.showLooks(target.lookId, looks);
      case 'product':
        await this.router.navigate(['/product', target.id]);
        return;
      case 'home-path':
        // Under the home tab: its other screens (category pages) join the tab's stack.
        await this.router.navigate(['/' + HOME_PATH, ...target.segments, target.title]);
        return;
      case 'browser':
        // Only http(s) addresses leave the app; anything else is refused there.
        await this.ui.openBrowser(target.href);
        return;
    }
  }

  /** Set from a look's tap until its sheet has closed: a second tap opens no second sheet. */
  private showingLooks = false;

  /**
   * The looks' sheet over the home page, starting at the tapped look;
   * completes once it is closed. A tap while it opens or shows does nothing.
   */
  async showLooks(lookId: string | number, looks: readonly unknown[]): Promise<void> {
    if (this.showingLooks) return;
    this.showingLooks = true;
    try {
      // The looks load with the first one opened, not with the home page.
      await this.ui.showLazyModal(loadLookPage, {
        componentProps: { lookid: lookId, looks },
        cssClass: ['fullscreen', 'transparent'],
      });
    } finally {
      this.showingLooks = false;
    }
  }
}
