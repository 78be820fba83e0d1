import { Event, NavigationEnd, NavigationStart } from '@angular/router';

/** What a router event means for a page kept alive in a navigation stack. */
export type PageVisit = 'leaving' | 'returned' | null;

/**
 * Follows the router for a page that stays alive while other screens lie over
 * it. Ionic tells only the pages of the outlet whose stack moves: when a screen
 * outside the tab screen (a product, the cart) closes, the tab screen comes
 * back and the page inside it hears nothing. The router sees every move.
 */
export class PageVisits {
  /** A page is created by the navigation that shows it. */
  private shown = true;

  /** The page's own address, without query or fragment. */
  constructor(private readonly url: string) {}

  /**
   * "leaving" when a navigation starts while the page is shown (it may yet
   * stay), "returned" when a navigation ends on the page after it was left.
   */
  take(event: Event): PageVisit {
    if (event instanceof NavigationStart) return this.shown ? 'leaving' : null;
    if (!(event instanceof NavigationEnd)) return null;
    const shown = pathOf(event.urlAfterRedirects) === this.url;
    const returned = shown && !this.shown;
    this.shown = shown;
    return returned ? 'returned' : null;
  }
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
