import { InjectionToken } from '@angular/core';

/** A web page to show in the app, under a title. */
export interface ContentPage {
  /** The header's text; none for a page that brings no title (a push message's). */
  title?: string;
  url: string;
}

/**
 * Shows content pages. Core and the feature areas cannot open the shell's
 * sheet themselves, since they sit below or beside it: they ask this token,
 * which the shell provides (`provideShell`).
 */
export interface ContentPages {
  /** Completes once the page has been put away again, so the caller's next step follows it. */
  showPage(page: ContentPage): Promise<void>;
}

export const CONTENT_PAGES = new InjectionToken<ContentPages>('ContentPages');
