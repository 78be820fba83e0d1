import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../core/settings/app-config';
import { isOpenableUrl, isShopSiteUrl } from '../../core/ui/browser/openable-url';
import { ContentPage, ContentPages } from '../../core/ui/screens/content-pages';
import { UiService } from '../../core/ui/ui.service';

/**
 * Content pages, for the shell's own screens and, through `CONTENT_PAGES`, for
 * everyone else. The shop site's pages open in the content page sheet; a page
 * of any other site opens in the in-app browser, since a frame of a foreign
 * page inside the app is a page the shop does not answer for.
 */
@Injectable({ providedIn: 'root' })
export class ContentPagesService implements ContentPages {
  private readonly ui = inject(UiService);
  private readonly config = inject(APP_CONFIG);

  /** A page in the browser counts as put away once it is open: the browser says nothing of its closing. */
  async showPage({ title, url }: ContentPage): Promise<void> {
    if (isOpenableUrl(url) && !isShopSiteUrl(url, this.config.siteBaseUrl)) {
      await this.ui.openBrowser(url);
      return;
    }
    // The sheet says so when the address is no web page.
    const componentProps = title === undefined ? { url } : { title, url };
    // The sheet with its header and toolbar comes with the first page, not with the start.
    const load = () => import('./page.component').then((m) => m.PageComponent);
    await this.ui.showLazyModal(load, { componentProps });
  }
}
