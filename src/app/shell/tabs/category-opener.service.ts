import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CategoryService } from '../../catalogue/public';
import { HOME_PATH } from '../../core/ui/app-paths';

/** Where the category pages under the home tab live. */
export const HOME_CATEGORY_PATH = `/${HOME_PATH}/category`;

/**
 * Leads to a category list. When a category page is already showing, its one
 * list is switched in place, so back does not step through every category
 * chosen from the menu; otherwise the category page under the home tab opens.
 */
@Injectable({ providedIn: 'root' })
export class CategoryOpenerService {
  private readonly router = inject(Router);
  private readonly category = inject(CategoryService);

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
      this.category.reset();
      this.category.setTitle(title);
      this.category.setPageParams({ category: id });
      this.category.load();
      return;
    }
    await this.router.navigate([HOME_CATEGORY_PATH, id, title]);
  }
}
