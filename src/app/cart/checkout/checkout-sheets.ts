import { Injectable, Type, inject } from '@angular/core';
import { asRecord } from '../../core/api/operations/result-readers';
import { UiService } from '../../core/ui/ui.service';
import { loadLastView } from '../../catalogue/public';
import { loadCartProductEdit } from '../public';
import type {
  BuyerContact,
  CartEditOutcome,
  CartLine,
  CheckoutErrors,
  DeliveryAddress,
  DeliveryOption,
  PaymentOption,
  PickupPoint,
} from '../cart-records';
import type { CheckoutFormValue } from './checkout-form';

/** Where a sheet stands (at the bottom, or over the whole screen), and when it answers. */
interface SheetHow {
  bottom?: boolean;
  answerAsItLeaves?: boolean;
}

/**
 * What a form, a choice or the point map gives back is sent to the shop at
 * once: the request runs while the sheet slides away, not after it.
 */
const ANSWER: SheetHow = { answerAsItLeaves: true };

/** A sheet's screen, loaded with its first use: none of them weighs on the cart's own start. */
type SheetLoader = () => Promise<Type<unknown>>;

const loadBuyerForm: SheetLoader = () => import('../user/cart-user.component').then((m) => m.CartUserComponent);
const loadAddressForm: SheetLoader = () =>
  import('../address/cart-address.component').then((m) => m.CartAddressComponent);
const loadChoiceSheet: SheetLoader = () => import('../select/cart-select.component').then((m) => m.CartSelectComponent);
const loadPointMap: SheetLoader = () => import('../point/cart-point.component').then((m) => m.CartPointComponent);

/**
 * Every sheet the checkout opens, each as "open it, wait for it to close, give
 * back what it gave": null when it was closed without an answer. One at a
 * time: while a sheet is loading, opening or open, asking for another gives
 * null at once and opens nothing, so that two quick taps never stack two
 * sheets (the lower one would give back values the upper one changed).
 */
@Injectable({ providedIn: 'root' })
export class CheckoutSheets {
  private readonly ui = inject(UiService);
  private showing = false;

  /** The buyer form; the fields it gives back. */
  async buyerForm(data: CheckoutFormValue, errorsForm: CheckoutErrors): Promise<Partial<BuyerContact> | null> {
    return formValue(await this.open(loadBuyerForm, { data, errorsForm }, ANSWER));
  }

  /** The address form; the fields it gives back. Its field errors show once placing has been tried. */
  async addressForm(
    data: CheckoutFormValue,
    errorsForm: CheckoutErrors,
    placingTried: boolean,
  ): Promise<Partial<DeliveryAddress> | null> {
    return formValue(await this.open(loadAddressForm, { data, errorsForm, placingTried }, ANSWER));
  }

  /** The choice of a delivery or a payment; the tapped option. */
  chooseDelivery(data: DeliveryOption[], value: unknown): Promise<DeliveryOption | null> {
    return this.choose('delivery', data, value);
  }

  choosePayment(data: Record<string, PaymentOption>, value: unknown): Promise<PaymentOption | null> {
    return this.choose('pay_method', data, value);
  }

  /** The point map; the chosen place. */
  async pointMap(points: PickupPoint[], title: string, marker: 'default' | 'shop'): Promise<PickupPoint | null> {
    return option(await this.open(loadPointMap, { points, title, marker }, ANSWER));
  }

  /** A line's edit sheet: what it did is written into `params`. */
  async editLine(product: CartLine, params: CartEditOutcome): Promise<void> {
    // Its flags are read once it has gone: a tap outside it may come while a request of its own still runs.
    await this.open(loadCartProductEdit, { product, params }, { bottom: true });
  }

  /** The recently viewed products. */
  async recentlyViewed(): Promise<void> {
    await this.open(loadLastView, {}, {});
  }

  private async choose<T extends DeliveryOption>(type: string, data: unknown, value: unknown): Promise<T | null> {
    return option(await this.open(loadChoiceSheet, { type, data, value }, { bottom: true, ...ANSWER })) as T | null;
  }

  private async open(load: SheetLoader, componentProps: Record<string, unknown>, how: SheetHow): Promise<unknown> {
    if (this.showing) return null;
    this.showing = true;
    try {
      // Code that cannot load (offline) says so and gives no answer.
      const { data } = await this.ui.showLazyModal(load, {
        componentProps,
        cssClass: how.bottom ? ['auto-height', 'bottom'] : 'fullscreen',
        answerAsItLeaves: how.answerAsItLeaves ?? false,
      });
      return data;
    } finally {
      this.showing = false;
    }
  }
}

/** The forms close giving themselves: their `value` holds the fields. */
function formValue(given: unknown): Record<string, unknown> | null {
  return asRecord(asRecord(given)?.['value']) ?? null;
}

/** A sheet closed without an answer gives "" or nothing. */
function option(given: unknown): Record<string, unknown> | null {
  return asRecord(given) ?? null;
}
