/*
 * Decides which ways of paying an order may use and words them for the checkout. Each entry of a
 * fixed table carries its own rule over shop, delivery and total; the checkout calculation runs
 * these rules once delivery and total are settled, and a chosen way that fails its rule is cleared
 * there. Placing the order later looks up the same table by id alone, so an entry's id ties the
 * two steps together.
 */
import type { RequestContext } from '../../api/request-context';
import { type LocalText, say } from '../../api/texts';
import { inShopCurrency, shopOf } from '../../catalogue/prices';
import { COURIER, SHOP_PICKUP } from './delivery-options';

interface PaymentChoice {
  id: string;
  /** The payment kind: it picks the icon. */
  type: string;
  name: LocalText;
  value: LocalText | '';
  /** Which orders may pay this way. */
  offered(shopId: number, delivery: string, total: number): boolean;
}

/** Credit is offered in Russia from this total (in euro). */
const CREDIT_FROM_EURO = 100;

const CHOICES: readonly PaymentChoice[] = [
  {
    id: '1',
    type: 'card',
    name: { ru: 'Банковская карта', en: 'Bank card', de: 'Bankkarte' },
    value: { ru: 'Visa, Mastercard, Мир', en: 'Visa, Mastercard', de: 'Visa, Mastercard' },
    offered: () => true,
  },
  {
    id: '2',
    type: 'applepay',
    name: { ru: 'Apple Pay', en: 'Apple Pay', de: 'Apple Pay' },
    value: '',
    offered: () => true,
  },
  {
    id: '3',
    type: 'googlepay',
    name: { ru: 'Google Pay', en: 'Google Pay', de: 'Google Pay' },
    value: '',
    offered: () => true,
  },
  {
    id: '4',
    type: 'sbercreditru',
    name: { ru: 'Покупка в кредит', en: 'Buy on credit', de: 'Ratenkauf' },
    value: { ru: 'Решение за 2 минуты', en: 'Decision in 2 minutes', de: 'Entscheidung in 2 Minuten' },
    // `total` is in the shop's currency, so the euro threshold is converted before the comparison;
    // a total equal to it qualifies. The total comes after discounts and includes delivery, so the
    // delivery price can lift an order over the threshold.
    offered: (shopId, _delivery, total) => shopId === 1 && total >= inShopCurrency(CREDIT_FROM_EURO, shopOf(1), true),
  },
  {
    id: '5',
    type: 'qiwikz',
    name: { ru: 'QIWI Кошелёк', en: 'QIWI Wallet', de: 'QIWI Wallet' },
    value: '',
    offered: (shopId) => shopId === 2,
  },
  {
    id: '6',
    type: 'paypalru',
    name: { ru: 'PayPal', en: 'PayPal', de: 'PayPal' },
    value: '',
    offered: (shopId) => shopId !== 2,
  },
  {
    id: '10',
    type: 'cash',
    name: { ru: 'Наличными при получении', en: 'Cash on delivery', de: 'Barzahlung bei Lieferung' },
    value: '',
    // Switching from courier to post withdraws cash, and `workOutOrder` then clears a `pay_method`
    // of "10".
    offered: (_shopId, delivery) => delivery === COURIER || delivery === SHOP_PICKUP,
  },
];

/** The `aPays` map for an order with a chosen delivery (none before one is chosen). */
export function offeredPayments(context: RequestContext, delivery: string, total: number) {
  // With an empty map, a payment chosen earlier also counts as unavailable and is cleared by
  // `workOutOrder`.
  if (!delivery) return {};
  // The ids are integer-like keys, which JavaScript enumerates in ascending order, so moving an
  // entry within `CHOICES` does not move it in this map.
  return Object.fromEntries(
    CHOICES.filter((choice) => choice.offered(context.shopId, delivery, total)).map((choice) => [
      choice.id,
      {
        id: choice.id,
        name: say(context, choice.name),
        value: choice.value ? say(context, choice.value) : '',
        type: choice.type,
      },
    ]),
  ) as Record<string, { id: string; name: string; value: string; type: string }>;
}

/** The name of a way of paying, for the invoice. */
export function paymentName(id: string): LocalText | null {
  // No `offered` rule is checked here: the id must already have passed `workOutOrder`. An empty or
  // unknown id gives null.
  return CHOICES.find((choice) => choice.id === id)?.name ?? null;
}
