import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ApiService } from '../../core/api/api.service';
import { UiService } from '../../core/ui/ui.service';
import { LocationSheet } from '../location/location.sheet';
import { ContentPagesService } from '../page/content-pages.service';
import { CategoryOpenerService } from '../tabs/category-opener.service';
import { ScreenOpenerService } from '../tabs/screen-opener.service';
import { MenuItem } from './menu-item';

/** Promotion pages name their category in the last segment of an address that holds this word. */
const PROMOTION_MARK = 'action';

/** Where a promotion page's category list opens: outside the tabs. */
const PROMOTION_PATH = '/category';

/** The site pages asked for without the site's own frame. */
const CONTENT_QUERY = '?content=true';

/** What a menu item leads to once the menu has closed, by its type. */
@Injectable({ providedIn: 'root' })
export class MenuActionsService {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly router = inject(Router);
  private readonly categories = inject(CategoryOpenerService);
  private readonly screens = inject(ScreenOpenerService);
  private readonly pages = inject(ContentPagesService);

  async act(item: MenuItem): Promise<void> {
    switch (item.type) {
      case 'module':
        return this.module(item.url);
      case 'page':
        return this.page(item);
      case 'link':
        return this.showPage(item.name, this.api.genUrl(item.url) + CONTENT_QUERY);
      case 'category':
        return this.categories.openCategory(item.url, item.name);
    }
  }

  /** The club card when signed in with a card; otherwise the club's information page. */
  async onClub(): Promise<void> {
    const club = this.api.club;
    if (this.api.isAuth() && club) await this.screens.showClubCard(club);
    else await this.ui.openClubInfo();
  }

  async selectLocations(): Promise<void> {
    await this.ui.showModal({ component: LocationSheet });
  }

  private async module(name: string): Promise<void> {
    if (name === 'club') return this.onClub();
    if (name === 'langcountry') return this.selectLocations();
    this.ui.toastShow(`[Module '${name}' not found]`);
  }

  /**
   * A promotion page is the list of the category its address ends in. Any
   * other page is a content page: a full address as it stands, a path as the
   * shop site's under the current country and language.
   */
  private async page(item: MenuItem): Promise<void> {
    if (item.url.includes(PROMOTION_MARK)) {
      const category =
        item.url
          .split('/')
          .filter((segment) => segment !== '')
          .at(-1) ?? '';
      await this.router.navigate([PROMOTION_PATH, category, item.name]);
      return;
    }
    const absolute = /^[a-z][a-z0-9+.-]*:/i.test(item.url);
    await this.showPage(item.name, absolute ? item.url : this.api.genUrl(item.url) + CONTENT_QUERY);
  }

  private showPage(title: string, url: string): Promise<void> {
    return this.pages.showPage({ title, url });
  }
}
