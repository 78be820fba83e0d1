import { Provider, inject } from '@angular/core';
import { CertificateFormData, PRODUCT_CART_SHEETS, ProductCartSheets } from '../core/ui/screens/product-cart-sheets';
import { UiService } from '../core/ui/ui.service';

/**
 * The cart's screens that other areas open through core's tokens. The sheets
 * load with their first use, so the tokens add next to nothing to the start
 * of the app.
 */
export function provideCartScreens(): Provider[] {
  return [
    {
      provide: PRODUCT_CART_SHEETS,
      useFactory: (): ProductCartSheets => {
        const ui = inject(UiService);
        return {
          certificateForm: async (properties) => {
            const { data } = await ui.showLazyModal<unknown>(loadProductForm, {
              componentProps: { properties },
              cssClass: ['auto-height', 'bottom'],
            });
            return isFormData(data) ? data : null;
          },
          addNotice: async (product, size) => {
            await ui.showLazyModal(loadCartAddNotify, {
              componentProps: { product, size },
              cssClass: ['auto-height', 'bottom'],
            });
          },
        };
      },
    },
  ];
}

// Loaded here, not through the public file, whose shared views would weigh on the start of the app.
const loadProductForm = () => import('./product-form/product-form.component').then((m) => m.ProductFormComponent);
const loadCartAddNotify = () => import('./add-notify/cart-add-notify.component').then((m) => m.CartAddNotifyComponent);

function isFormData(data: unknown): data is CertificateFormData {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}
