import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CategoryService } from '../../catalogue/public';
import { HOME_PATH } from '../../core/ui/app-paths';

/** Where the category pages under the home tab live. */
export const HOME_CATEGORY_PATH = `/${HOME_PATH}/category`;
/** Where the promotion pages' category lists live, outside the tabs. */
const PROMOTION_CATEGORY_PATH = '/category';

/**
 * Leads to a category list. When a category page is already showing, the new
 * list's page replaces it in place, so a reload opens the list shown and back
 * does not step through every category chosen from the menu; otherwise the
 * category page under the home tab opens.
 */
@Injectable({ providedIn: 'root' })
export class CategoryOpenerService {
  private readonly router = inject(Router);
  private readonly category = inject(CategoryService);
  private readonly nav = inject(NavController);

  /** Whether the current path is a category page's. */
  showsCategoryPage(): boolean {
    return this.router.url.includes('category');
  }

  /** The key of the list the category page shows ("favorite" for the favourites). */
  shownCategory(): string {
    return this.category.pageParams().category;
  }

  async openCategory(id: string, title: string): Promise<void> {
    if (this.showsCategoryPage()) {
      // A new page takes the place of the one shown, without a transition: the address follows the list shown,
      // so a reload opens it, and replacing it keeps back from stepping through every category chosen.
      const path = this.router.url.startsWith(PROMOTION_CATEGORY_PATH + '/')
        ? PROMOTION_CATEGORY_PATH
        : HOME_CATEGORY_PATH;
      await this.nav.navigateForward([path, id, title], { replaceUrl: true, animated: false });
      return;
    }
    await this.router.navigate([HOME_CATEGORY_PATH, id, title]);
  }
}
