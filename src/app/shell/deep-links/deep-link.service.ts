import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { BROWSER } from '../../core/platform/browser/browser.port';
import { DEEP_LINKS } from '../../core/platform/deep-links/deep-links.port';
import { UiService } from '../../core/ui/ui.service';
import { ClubLinksService } from './club-links.service';
import { DeepLink, readDeepLink } from './deep-link';
import { SignInLinkService } from './sign-in-link.service';

/**
 * Follows the links the app is opened with: the social sign-in's answer, the
 * club's steps and plain links into the app's screens. A link comes from
 * outside, so it only ever leads to a path of the app.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly deepLinks = inject(DEEP_LINKS);
  private readonly browser = inject(BROWSER);
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);
  private readonly signIn = inject(SignInLinkService);
  private readonly club = inject(ClubLinksService);
  private readonly destroyRef = inject(DestroyRef);
  private listening = false;

  /** Starts following links: first the one the app was opened with, if any, then every later one. */
  init(): void {
    if (this.listening) return;
    this.listening = true;
    this.deepLinks
      .links()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((link) => void this.handle(link));
  }

  /**
   * Closes the in-app browser, which is where a sign-in link comes from, as
   * the link is followed: the sheets it leads to wait for the shopper, and
   * must not stand hidden behind the browser until then. A close that never
   * answers holds nothing up.
   */
  async handle(link: string): Promise<void> {
    const closing = this.browser.close().catch(() => undefined);
    const match = readDeepLink(link);
    if (match) {
      try {
        await this.follow(match);
      } catch (error) {
        console.warn('the link could not be followed', error);
        this.ui.toastShow(this.ui.i18n('affiliate.send_error'));
      }
    }
    await closing;
  }

  private async follow(link: DeepLink): Promise<void> {
    switch (link.kind) {
      case 'oauth':
        return this.signIn.handle(link.data);
      case 'club':
        return link.path === 'connect' ? this.club.connectClub() : this.club.joinClub();
      case 'route':
        await this.ui.hideAll();
        await this.router.navigateByUrl(link.path);
    }
  }
}
