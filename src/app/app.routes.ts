import { Routes } from '@angular/router';
import { HOME_PATH } from './core/ui/app-paths';
import { START_PATH } from './shell/routes/paths';
import { needsChosenShop } from './shell/routes/route-hooks';

/**
 * The navigation map. Every screen that needs a chosen shop carries
 * `needsChosenShop`; the start page and the not-found page do not. Screens are
 * loaded the first time their path is visited.
 */
export const routes: Routes = [
  { path: '', redirectTo: HOME_PATH, pathMatch: 'full' },
  { path: START_PATH, loadComponent: () => import('./shell/start/start.page').then((m) => m.StartPage) },
  { path: 'tabs', redirectTo: HOME_PATH, pathMatch: 'full' },
  {
    // The way into the tab screen: a first start is led from here to the start page.
    path: 'tabs/main',
    ...needsChosenShop,
    loadComponent: () => import('./shell/tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      // The category pages join the home tab's stack.
      {
        path: 'home/category/:id/:name',
        ...needsChosenShop,
        loadComponent: () => import('./catalogue/category/category.page').then((m) => m.CategoryPage),
      },
      {
        path: 'home/category/:id/:name/:date',
        ...needsChosenShop,
        loadComponent: () => import('./catalogue/category/category.page').then((m) => m.CategoryPage),
      },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', loadComponent: () => import('./catalogue/home/home.page').then((m) => m.HomePage) },
    ],
  },
  {
    // Promotion pages from the menu, outside the tabs.
    path: 'category/:id/:name',
    ...needsChosenShop,
    loadComponent: () => import('./catalogue/category/category.page').then((m) => m.CategoryPage),
  },
  {
    path: 'product/:id',
    ...needsChosenShop,
    loadComponent: () => import('./catalogue/product-page/product.page').then((m) => m.ProductPage),
  },
  {
    path: 'cart',
    ...needsChosenShop,
    loadComponent: () => import('./cart/cart-page/cart.page').then((m) => m.CartPage),
  },
  {
    path: 'profile',
    ...needsChosenShop,
    loadComponent: () => import('./account/profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    path: 'orders',
    ...needsChosenShop,
    loadComponent: () => import('./orders/list/orders.page').then((m) => m.OrdersPage),
  },
  {
    path: 'invoice/:hash',
    ...needsChosenShop,
    loadComponent: () => import('./orders/invoice/invoice.page').then((m) => m.InvoicePage),
  },
  {
    path: 'tracking/:hash/:index',
    ...needsChosenShop,
    loadComponent: () => import('./orders/tracking/tracking.page').then((m) => m.TrackingPage),
  },
  { path: '**', loadComponent: () => import('./shell/not-found/not-found.page').then((m) => m.NotFoundPage) },
];
