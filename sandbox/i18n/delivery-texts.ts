import { SEED_SHOPS } from '../seed/shops';
import { escapeHtml } from '../site/html';
import type { SiteLanguage } from './languages';

/** What the delivery and payment text of a country says. */
export interface DeliveryFacts {
  courierDays: string;
  postDays: string;
  /** Order value from which delivery is free, in the shop's currency. */
  freeFrom: number;
  /** Pick-up points and the shop's own stores take parcels. */
  pickUp: boolean;
  /** Payment by instalments is offered. */
  instalments: boolean;
}

export const DELIVERY_FACTS: Readonly<Record<string, DeliveryFacts>> = {
  ru: { courierDays: '1–3', postDays: '5–10', freeFrom: 5000, pickUp: true, instalments: true },
  kz: { courierDays: '2–5', postDays: '5–12', freeFrom: 30000, pickUp: true, instalments: false },
  de: { courierDays: '1–3', postDays: '2–4', freeFrom: 50, pickUp: false, instalments: false },
  lv: { courierDays: '2–4', postDays: '3–6', freeFrom: 50, pickUp: true, instalments: false },
  lt: { courierDays: '2–4', postDays: '3–6', freeFrom: 50, pickUp: true, instalments: false },
  ee: { courierDays: '2–4', postDays: '3–6', freeFrom: 50, pickUp: true, instalments: false },
  eu: { courierDays: '4–8', postDays: '6–12', freeFrom: 100, pickUp: false, instalments: false },
};

interface Wording {
  courier: (days: string) => string;
  post: (days: string) => string;
  pickUp: string;
  free: (amount: string) => string;
  pay: string;
  instalments: string;
  more: string;
}

const WORDING: Record<SiteLanguage, Wording> = {
  ru: {
    courier: (days) => `Курьером до двери: ${days} рабочих дня.`,
    post: (days) => `Почтой: ${days} рабочих дней.`,
    pickUp: 'Самовывоз из пунктов выдачи и наших магазинов.',
    free: (amount) => `Бесплатная доставка при заказе от ${amount}.`,
    pay: 'Оплата банковской картой, Apple Pay или Google Pay при оформлении заказа.',
    instalments: 'Можно оформить покупку в рассрочку.',
    more: 'Подробнее о доставке',
  },
  en: {
    courier: (days) => `By courier to your door: ${days} working days.`,
    post: (days) => `By post: ${days} working days.`,
    pickUp: 'Collect your order from a pick-up point or one of our stores.',
    free: (amount) => `Free delivery on orders from ${amount}.`,
    pay: 'Pay by card, Apple Pay or Google Pay when you place the order.',
    instalments: 'You can also pay in instalments.',
    more: 'More about delivery',
  },
  de: {
    courier: (days) => `Per Kurier bis an die Tür: ${days} Werktage.`,
    post: (days) => `Per Post: ${days} Werktage.`,
    pickUp: 'Abholung an einer Abholstelle oder in einer unserer Filialen.',
    free: (amount) => `Kostenloser Versand ab einem Bestellwert von ${amount}.`,
    pay: 'Bezahlen Sie bei der Bestellung per Karte, Apple Pay oder Google Pay.',
    instalments: 'Auch Ratenzahlung ist möglich.',
    more: 'Mehr zur Lieferung',
  },
};

/**
 * The delivery and payment facts of a country as HTML in a site language: a list
 * of the ways to deliver and a paragraph on payment. Null for an unknown country.
 */
export function deliveryFactsHtml(countryIndex: string, language: SiteLanguage): string | null {
  const facts = Object.hasOwn(DELIVERY_FACTS, countryIndex) ? DELIVERY_FACTS[countryIndex] : undefined;
  const shop = SEED_SHOPS.find((candidate) => candidate.sd_country_index === countryIndex);
  if (!facts || !shop) return null;
  const words = WORDING[language];
  const amount = [shop.currency.prefix, groupDigits(facts.freeFrom), shop.currency.postfix].join(' ').trim();
  const lines = [
    words.courier(facts.courierDays),
    words.post(facts.postDays),
    ...(facts.pickUp ? [words.pickUp] : []),
    words.free(amount),
  ];
  const payment = [words.pay, ...(facts.instalments ? [words.instalments] : [])].join(' ');
  return [
    '<ul>',
    ...lines.map((line) => `<li>${escapeHtml(line)}</li>`),
    '</ul>',
    `<p>${escapeHtml(payment)}</p>`,
  ].join('');
}

/**
 * The delivery and payment text of a country ("product.delivery_and_pay." + index),
 * with a link to the site's delivery page. The address is absolute: the app opens
 * links in server markup in its browser. Null for an unknown country.
 */
export function deliveryText(countryIndex: string, language: SiteLanguage, origin: string): string | null {
  const facts = deliveryFactsHtml(countryIndex, language);
  if (facts === null) return null;
  const link = `${origin}/${countryIndex}/${language}/customer_service/delivery?content=true`;
  return `${facts}<p><a href="${escapeHtml(link)}">${escapeHtml(WORDING[language].more)}</a></p>`;
}

/** The whole part grouped by three digits with blanks, as the app writes amounts. */
function groupDigits(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}
