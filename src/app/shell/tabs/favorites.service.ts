import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { UiService } from '../../core/ui/ui.service';
import { CategoryOpenerService } from './category-opener.service';

/** The category key of the favourites list. */
export const FAVORITE_CATEGORY = 'favorite';

/** The favourites list, as the tab bar's heart and the menu's heart open it. */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly categories = inject(CategoryOpenerService);

  /** Signed out, an alert says why there is nothing to show; a page already showing favourites stays as it is. */
  async onFavorite(): Promise<void> {
    if (!this.api.isAuth()) {
      void this.ui.alert(this.ui.i18n('app.favorite_auth'));
      return;
    }
    if (this.categories.showsCategoryPage() && this.categories.shownCategory() === FAVORITE_CATEGORY) return;
    await this.categories.openCategory(FAVORITE_CATEGORY, this.ui.i18n('favorite.title'));
  }
}
