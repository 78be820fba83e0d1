import { Injector, Provider, inject } from '@angular/core';
import { CART_OPENER, CartOpener } from '../core/ui/screens/cart-opener';
import { LOCATION_OPENER, LocationOpener } from '../core/ui/screens/location-opener';
import { SUPPORT_OPENER, SupportOpener } from '../core/ui/screens/support-opener';
import { UiService } from '../core/ui/ui.service';

/**
 * The shell's screens that core and the feature areas open through core's
 * tokens. Each opener loads with its first use, so the tokens add next to
 * nothing to the start of the app.
 */
export function provideShellScreens(): Provider[] {
  return [
    {
      provide: CART_OPENER,
      useFactory: (): CartOpener => {
        const injector = inject(Injector);
        return {
          showCart: async () => {
            const { ScreenOpenerService } = await import('./tabs/screen-opener.service');
            // The product view asks through the token: the cart opens over it as a sheet.
            return injector.get(ScreenOpenerService).showCartSheet();
          },
        };
      },
    },
    {
      provide: SUPPORT_OPENER,
      useFactory: (): SupportOpener => {
        const injector = inject(Injector);
        return {
          showSupport: async () => {
            const { SupportOpenerService } = await import('./support/support-opener.service');
            return injector.get(SupportOpenerService).showSupport();
          },
        };
      },
    },
    {
      provide: LOCATION_OPENER,
      useFactory: (): LocationOpener => {
        const ui = inject(UiService);
        return {
          showLocations: async () => {
            // The same sheet as the menu's, with the same options.
            const load = () => import('./location/location.sheet').then((m) => m.LocationSheet);
            await ui.showLazyModal(load);
          },
        };
      },
    },
  ];
}
