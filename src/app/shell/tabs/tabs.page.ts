import { ChangeDetectionStrategy, Component, Injector, Type, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { CartState } from '../../core/api/cart-state';
import { SheetOptions } from '../../core/ui/sheets/sheet-options';
import { TAB_BAR_ID } from '../../core/ui/tab-bar';
import { TabBarService } from '../../core/ui/tab-bar.service';
import { UiService } from '../../core/ui/ui.service';
import { CodeLoadNotice, isCodeLoadFailure } from '../../core/ui/code-load/code-load-failure';
import { IonRouterOutlet } from '../../core/ui/router-outlet';
import type { MenuComponent } from '../menu/menu.component';
import { FavoritesService } from './favorites.service';
import type { ScreenOpenerService } from './screen-opener.service';

/** The tabs, in the order the bar shows them. */
export const TAB_NAMES = ['search', 'favorite', 'menu', 'profile', 'cart'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** The menu sheet's code, on first use as the cart's: a start to home never needs it. */
function loadMenu(): Promise<Type<MenuComponent>> {
  return import('../menu/menu.component').then((m) => m.MenuComponent);
}

/**
 * The service behind the profile and cart tabs, loaded with the first such tap: it reaches into the cart, the
 * account and the club, whose code a start to home does not need either.
 */
const loadScreens = () => import('./screen-opener.service').then((m) => m.ScreenOpenerService);

interface TabButton {
  name: TabName;
  /** The icon; the menu tab shows its name instead. */
  icon?: string;
  /** The translation key that names the tab. */
  label: string;
}

const TAB_BUTTONS: readonly TabButton[] = [
  { name: 'search', icon: 'search-outline', label: 'site.search_placeholder' },
  { name: 'favorite', icon: 'heart-outline', label: 'favorite.title' },
  { name: 'menu', label: 'app.menu' },
  { name: 'profile', icon: 'person-outline', label: 'my.profile' },
  { name: 'cart', icon: 'bag-handle-outline', label: 'cart.cart' },
];

/**
 * The tab screen: the home tab with the category pages in its outlet, and the
 * app's tab bar along the bottom edge. The bar is shown while it carries the
 * class "tabbar-up", which follows `TabBarService`: start-up, the pages,
 * sheets and lists switch it, never this page.
 */
@Component({
  selector: 'app-tabs',
  imports: [IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, TranslatePipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly cart = inject(CartState);
  private readonly favorites = inject(FavoritesService);
  private readonly injector = inject(Injector);
  private readonly codeLoad = inject(CodeLoadNotice);

  protected readonly tabBar = inject(TabBarService);
  protected readonly tabBarId = TAB_BAR_ID;
  protected readonly tabs = TAB_BUTTONS;
  protected readonly cartHasItems = computed(() => this.cart.amount() > 0);
  /** While a menu sheet is on its way or open: a second tap while its code loads opens no second one. */
  private menuOpen = false;

  /** The cart may have changed on any other screen. */
  ionViewDidEnter(): void {
    void this.api.cartAmount();
  }

  async onOpenModal(tab: TabName): Promise<void> {
    void this.ui.tapTic('tap');
    switch (tab) {
      case 'search':
        return this.showMenu({ componentProps: { searchMode: true }, hideBarMenu: true });
      case 'favorite':
        return this.favorites.onFavorite();
      case 'menu':
        return this.showMenu({ hideBarMenu: true });
      case 'profile':
        return this.withScreens((screens) => screens.showProfile());
      case 'cart':
        return this.withScreens((screens) => screens.showCart());
    }
  }

  /** Code that cannot load (offline) shows the waiting or the error toast; a later tap loads it again. */
  private async withScreens(use: (screens: ScreenOpenerService) => Promise<void>): Promise<void> {
    let service: Type<ScreenOpenerService>;
    try {
      service = await loadScreens();
    } catch (error) {
      if (!isCodeLoadFailure(error)) throw error;
      void this.codeLoad.show();
      return;
    }
    return use(this.injector.get(service));
  }

  private async showMenu(options: Omit<SheetOptions, 'component'>): Promise<void> {
    if (this.menuOpen) return;
    this.menuOpen = true;
    try {
      await this.ui.showLazyModal(loadMenu, options);
    } finally {
      this.menuOpen = false;
    }
  }
}
