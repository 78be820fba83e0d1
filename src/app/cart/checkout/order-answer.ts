import { asRecord, asText } from '../../core/api/operations/result-readers';
import type {
  CheckoutErrors,
  DeliveryOption,
  OrderAnswer,
  OrderForm,
  PaymentOption,
  PickupKind,
  PickupPoint,
} from '../cart-records';
import { roundAmount } from '../../core/ui/format/round-amount';
import { CheckoutFormValue, CheckoutPatch, isCheckoutField, isChosen } from './checkout-form';

/**
 * How a send of the checkout form is meant: "list" and "update" show the
 * answer; "save" only stores the form on the server (it goes as "update"),
 * so its answer is not shown; "pay" places the order.
 */
export type SendMode = 'list' | 'update' | 'save' | 'pay';

/** The request's `type` for a mode. */
export function requestType(mode: SendMode): string {
  return mode === 'save' ? 'update' : mode;
}

/** What the checkout shows of the last answer it applied. */
export interface AppliedAnswer {
  order: OrderAnswer;
  /** The server's values for the form, with the bonus as a whole number. */
  patch: CheckoutPatch;
  errorsForm: CheckoutErrors;
  deliveryValue: DeliveryOption | null;
  paysValue: PaymentOption | null;
}

/**
 * The answer to a send, as the checkout takes it; null when there is nothing to
 * take (no data, or a "save"), and then nothing at all changes. The shown
 * choices are looked up again in the new options; the pick-up point is not,
 * since the answer does not say which one it is. `value` is the form now and
 * `sent` the form as it was sent: a field the buyer changed while the answer
 * was on its way keeps what the buyer typed, since the server's value answers
 * the text it was sent.
 */
export function applyAnswer(
  value: CheckoutFormValue,
  errorsForm: CheckoutErrors,
  data: unknown,
  mode: SendMode,
  sent: CheckoutFormValue = value,
): AppliedAnswer | null {
  const order = asRecord(data) as OrderAnswer | undefined;
  if (mode === 'save' || !order) return null;
  const form = orderForm(order);
  const patch: CheckoutPatch = {};
  for (const [name, field] of Object.entries(asRecord(form.aAccount) ?? {})) {
    if (!isCheckoutField(name) || value[name] !== sent[name]) continue;
    (patch as Record<string, unknown>)[name] = field;
  }
  const next = { ...value, ...patch };
  // An amount typed while the answer was on its way is left as it is being typed.
  if (value.bonus_sum === sent.bonus_sum) patch.bonus_sum = wholeBonus(next.bonus_sum);
  // An answer without an error map says nothing about the errors; an empty one clears them.
  const errors = asRecord(form.error) as CheckoutErrors | undefined;
  return {
    order,
    patch,
    errorsForm: errors ?? errorsForm,
    deliveryValue: deliveryOf(form, next.delivery),
    paysValue: paymentOf(form, next.pay_method),
  };
}

/**
 * The errors left once the buyer's values are written in: an error about a
 * value the buyer has since changed no longer says anything. The rest stay.
 */
export function errorsLeftBy(errors: CheckoutErrors, value: CheckoutFormValue, patch: CheckoutPatch): CheckoutErrors {
  const changed = Object.entries(patch)
    .filter(([name, field]) => isCheckoutField(name) && value[name] !== field)
    .map(([name]) => name);
  if (!changed.some((name) => Object.hasOwn(errors, name))) return errors;
  return Object.fromEntries(Object.entries(errors).filter(([key]) => !changed.includes(key)));
}

/** `aForm` of an answer; an empty record without one. */
export function orderForm(order: OrderAnswer | null | undefined): OrderForm {
  return (asRecord(order?.aForm) as OrderForm | undefined) ?? {};
}

/** The delivery options on offer; none when the answer has no list. */
export function deliveryOptions(form: OrderForm): DeliveryOption[] {
  return Array.isArray(form.aDelivery) ? form.aDelivery.filter((option) => asRecord(option)) : [];
}

/** The payment options on offer, by identifier. */
export function paymentOptions(form: OrderForm): Record<string, PaymentOption> {
  return (asRecord(form.aPays) as Record<string, PaymentOption> | undefined) ?? {};
}

function deliveryOf(form: OrderForm, delivery: unknown): DeliveryOption | null {
  if (!isChosen(delivery)) return null;
  return deliveryOptions(form).find((option) => String(option.id) === String(delivery)) ?? null;
}

function paymentOf(form: OrderForm, payMethod: unknown): PaymentOption | null {
  if (!isChosen(payMethod)) return null;
  return (asRecord(paymentOptions(form)[String(payMethod)]) as PaymentOption | undefined) ?? null;
}

/** Halves go up: 12.5 gives 13. What is no number gives 0. */
function wholeBonus(value: unknown): number {
  return roundAmount(Number(value ?? 0));
}

/** The two kinds of place to collect an order; the pick point kind comes first wherever both are offered. */
export type PickupKey = 'pick_point_id' | 'pickup_shop_id';
const PICKUP_KEYS: readonly PickupKey[] = ['pick_point_id', 'pickup_shop_id'];

/** The pick-up step: the preferred kind the answer offers, or null when it offers none (no step). */
export function pickupStep(form: OrderForm): { key: PickupKey; kind: PickupKind } | null {
  const fields = asRecord(form.delivery_fields);
  for (const key of PICKUP_KEYS) {
    const kind = asRecord(fields?.[key]) as PickupKind | undefined;
    if (kind) return { key, kind };
  }
  return null;
}

/** What the point map opens with. */
export interface PointMapRequest {
  key: PickupKey;
  points: PickupPoint[];
  title: string;
  marker: 'default' | 'shop';
}

/**
 * The point map for the answer: the preferred kind's places, even when only
 * the other kind has any; "no points" when neither has; null without a
 * pick-up step.
 */
export function pointMapRequest(form: OrderForm): PointMapRequest | 'no points' | null {
  const step = pickupStep(form);
  if (!step) return null;
  const fields = asRecord(form.delivery_fields) ?? {};
  const anyPoints = PICKUP_KEYS.some((key) => itemsOf(asRecord(fields[key]) as PickupKind | undefined).length > 0);
  if (!anyPoints) return 'no points';
  return {
    key: step.key,
    points: itemsOf(step.kind),
    title: asText(step.kind.label) ?? '',
    marker: step.key === 'pick_point_id' ? 'default' : 'shop',
  };
}

function itemsOf(kind: PickupKind | undefined): PickupPoint[] {
  return Array.isArray(kind?.items) ? kind.items : [];
}

/** What placing the order comes to: the errors to show, or the payment page when it was placed. */
export interface PlacingOutcome {
  errorsForm: CheckoutErrors;
  paymentPage: string | null;
  /** The placed order's invoice key, with the payment page. */
  hash: string | null;
  /** The server refused because of the cart itself (empty, or holding sold-out goods): the screen's cart is stale. */
  cartRefused: boolean;
}

/**
 * Errors keep the order from being placed; without them the answer names the
 * payment page. No data at all (a failed request, an error status, a body
 * that is no answer), or data with neither, says nothing of the order: null.
 */
export function placingOutcome(data: unknown): PlacingOutcome | null {
  const answer = asRecord(data);
  if (!answer) return null;
  const errors = asRecord(answer['errors']) as CheckoutErrors | undefined;
  if (errors && Object.keys(errors).length > 0) {
    return { errorsForm: errors, paymentPage: null, hash: null, cartRefused: Object.hasOwn(errors, 'cart') };
  }
  const url = answer['sURL'];
  const hash = answer['sHash'];
  const written = (part: unknown) => typeof part === 'string' || typeof part === 'number';
  // Neither errors nor a page: no answer that can be read.
  if (!written(url) || !written(hash)) return null;
  return { errorsForm: {}, paymentPage: `${url}/${hash}`, hash: String(hash), cartRefused: false };
}
