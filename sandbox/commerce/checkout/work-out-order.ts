/*
 * Turns the cart and the sent checkout form into sums, offered choices, errors and the `aForm`
 * record for the client. The steps build on each other: goods decide the discount, the discounted
 * goods decide the delivery price, and delivery and total decide the payments offered. Problems
 * are collected in one shared `errors` object rather than thrown, so a half-filled form still gets
 * its sums. Choices that no longer fit are cleared in a working copy of the form, which the caller
 * then saves.
 */
import type { RequestContext } from '../../api/request-context';
import { say } from '../../api/texts';
import { roundMoney, shopOf } from '../../catalogue/prices';
import { type PricedLine, isOnlineCertificate, pricedLines } from '../cart-lines';
import { type CheckoutForm, overlongFields } from './checkout-form';
import { earnedBonus, spendBonus } from './club-bonus';
import {
  BY_EMAIL,
  type DeliveryChoice,
  PICK_POINT,
  SHOP_PICKUP,
  deliveryPrice,
  deliveryRecord,
  offeredDeliveries,
} from './delivery-options';
import { type FieldErrors, addressError, buyerErrors } from './field-errors';
import { offeredPayments } from './payment-options';
import { deliveryFields } from './pickup-points';
import { checkPromoCode } from './promo-codes';

/** The fields whose errors show under the address. */
const ADDRESS_FIELDS = new Set([
  'country_name',
  'region_name',
  'city_name',
  'country',
  'region',
  'city',
  'zip_code',
  'address_line',
  'house_number',
  'flat_number',
]);

const TOO_LONG = {
  ru: 'Слишком длинное значение',
  en: 'This value is too long',
  de: 'Dieser Wert ist zu lang',
};

/** The order as the server works it out from the cart and the checkout form. */
export interface WorkedOutOrder {
  /** The form as the server holds it after its corrections (choices that no longer fit are cleared). */
  form: CheckoutForm;
  /**
   * Holds sold-out lines too, though the sums leave them out; `orderOperation` needs them to
   * refuse payment.
   */
  lines: PricedLine[];
  onlineOnly: boolean;
  delivery: DeliveryChoice | undefined;
  /**
   * The same object as `aForm.error`, so a change to one shows in the other; `orderOperation`
   * copies it before adding its cart and shop errors.
   */
  errors: FieldErrors;
  sums: {
    goods: number;
    promoPercent: number;
    promo: number;
    bonus: number;
    delivery: number;
    total: number;
    earned: number;
  };
  aForm: Record<string, unknown>;
}

export function workOutOrder(context: RequestContext, owner: string, sent: CheckoutForm): WorkedOutOrder {
  const shop = shopOf(context.shopId);
  // The corrections below must not reach `sent`: `orderOperation` tests that form for blankness
  // after this call to decide whether to save.
  const form: CheckoutForm = { ...sent };
  const errors: FieldErrors = {};
  const lines = pricedLines(context, owner);
  const orderable = lines.filter((line) => line.available);
  // `every` is true for an empty list, so without the length test an empty cart would count as
  // online-only and skip the address check.
  const onlineOnly = orderable.length > 0 && orderable.every(isOnlineCertificate);
  // A line counts at most `line.amount` pieces: a count of 5 with an amount of 3 adds three times
  // the price.
  const goods = roundMoney(
    orderable.reduce((sum, line) => sum + line.price * Math.min(line.count, line.amount), 0),
    shop,
  );

  // A promo code or club bonus, never both.
  let promoPercent = 0;
  let bonus = 0;
  // Bonus wins when both are switched on, and the promo code is then not even checked, also if the
  // bonus applied turns out to be 0.
  if (form.use_bonus) {
    const spent = spendBonus(context, form.bonus_sum, goods);
    bonus = spent.applied;
    if (spent.error) errors.bonus_sum = spent.error;
    // The form takes over the reduced amount, so sending it back unchanged passes. With goods 100,
    // a balance of 50 and a wish of 40, the limit is 30: this answer carries the error and "30",
    // and the next request is accepted.
    if (spent.applied > 0) form.bonus_sum = String(spent.applied);
  } else if (form.use_promo_code && form.promo_code) {
    const code = checkPromoCode(context, form.promo_code, goods);
    promoPercent = code.percent;
    if (code.error) errors.promo_code = code.error;
  }
  const promo = roundMoney((goods * promoPercent) / 100, shop);

  const deliveries = offeredDeliveries(context.shopId, form, onlineOnly);
  // Has to precede the lookup below, which then finds the e-mail delivery without the buyer
  // choosing it.
  if (onlineOnly && !form.delivery) form.delivery = BY_EMAIL;
  let delivery = deliveries.find((choice) => choice.id === form.delivery);
  if (form.delivery && !delivery) {
    errors.delivery = say(context, {
      ru: 'Этот способ доставки недоступен для вашего адреса',
      en: 'This delivery is not available for your address',
      de: 'Diese Versandart ist für Ihre Anschrift nicht möglich',
    });
    form.delivery = '';
    delivery = undefined;
  } else if (!delivery) {
    errors.delivery = say(context, {
      ru: 'Выберите способ доставки',
      en: 'Choose a delivery',
      de: 'Versandart wählen',
    });
  }
  const fields = delivery ? deliveryFields(context, delivery.id) : undefined;
  // Both calls run every time: the one whose delivery is not chosen gets undefined and clears its
  // stale place.
  checkPickup(context, form, errors, delivery?.id === PICK_POINT ? fields : undefined, 'pick_point_id');
  checkPickup(context, form, errors, delivery?.id === SHOP_PICKUP ? fields : undefined, 'pickup_shop_id');

  // The free-delivery threshold is compared with the discounted goods: at a threshold of 150,
  // goods of 160 less a promo of 16 count as 144 and no longer travel free.
  const deliveryCost = delivery ? deliveryPrice(context, delivery, goods - promo - bonus) : 0;
  const total = roundMoney(goods - promo - bonus + deliveryCost, shop);
  const pays = offeredPayments(context, delivery?.id ?? '', total);
  if (form.pay_method && !Object.hasOwn(pays, form.pay_method)) {
    errors.pay = say(context, {
      ru: 'Этот способ оплаты недоступен для заказа',
      en: 'This way of paying is not available for the order',
      de: 'Diese Zahlungsart ist für die Bestellung nicht möglich',
    });
    form.pay_method = '';
  } else if (!form.pay_method) {
    errors.pay = say(context, { ru: 'Выберите способ оплаты', en: 'Choose how to pay', de: 'Zahlungsart wählen' });
  }

  Object.assign(errors, buyerErrors(context, form));
  const address = onlineOnly ? undefined : addressError(context, form);
  if (address) errors.address = address;
  // A text cut to what a field keeps is not what the buyer meant: the field says so.
  for (const name of overlongFields(context)) {
    // Address parts share the single `address` error, replacing any message already there; fields
    // outside both groups, and address parts of an online-only order, are passed over.
    const key = name.startsWith('u_') ? name : ADDRESS_FIELDS.has(name) && !onlineOnly ? 'address' : null;
    if (key) errors[key] = say(context, TOO_LONG);
  }

  // Delivery earns nothing: goods of 100 less a promo of 10 give a member 5 % of 90, rounded down
  // to 4.
  const earned = earnedBonus(context, goods - promo - bonus);
  const sums = { goods, promoPercent, promo, bonus, delivery: deliveryCost, total, earned };
  const aForm: Record<string, unknown> = {
    aAccount: {
      ...form,
      delivery: form.delivery || 0,
      pay_method: form.pay_method || '',
      flat_require: form.flat_require ? 1 : 0,
    },
    error: errors,
    aDelivery: deliveries.map((choice) => deliveryRecord(context, choice)),
    aPays: pays,
    ...(fields ? { delivery_fields: fields } : {}),
    bOnlineDelivery: onlineOnly,
    iSummaryAllPrice: goods,
    iPromoPercent: promoPercent,
    iPromoPriceUse: promo,
    iBonusPriceUse: bonus,
    iDeliveryPrice: deliveryCost,
    iBonus: earned,
    iSummaryPrice: total,
  };
  return { form, lines, onlineOnly, delivery, errors, sums, aForm };
}

/** A pick-up delivery needs one of its places; other deliveries clear the choice. */
function checkPickup(
  context: RequestContext,
  form: CheckoutForm,
  errors: FieldErrors,
  fields: Record<string, unknown> | undefined,
  key: 'pick_point_id' | 'pickup_shop_id',
): void {
  if (!fields) {
    form[key] = '';
    return;
  }
  // The cast relies on `deliveryFields` using the same key as the caller passes here.
  const items = (fields[key] as { items: { id: string }[] }).items;
  if (!form[key]) {
    errors[key] = say(context, {
      ru: 'Выберите, где забрать заказ',
      en: 'Choose where to collect',
      de: 'Abholort wählen',
    });
  } else if (!items.some((item) => item.id === form[key])) {
    errors[key] = say(context, {
      ru: 'Этого места выдачи больше нет, выберите другое',
      en: 'This place is no longer available, please choose another',
      de: 'Dieser Abholort ist nicht mehr verfügbar, bitte einen anderen wählen',
    });
    form[key] = '';
  }
}
