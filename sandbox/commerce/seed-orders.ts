import { createHash } from 'node:crypto';
import type { LocalText } from '../api/texts';
import { seedCatalogue } from '../catalogue/catalogue-area';
import { productPrices, roundMoney, shopOf } from '../catalogue/prices';
import type { SandboxDatabase } from '../state/database';
import { accountOwner } from './cart-owner';
import { itemHash } from './cart-lines';
import { ORDER_STATUS, type OrderStatus } from './orders/order-status';
import { localTime } from './orders/order-dates';
import { saveOrder } from './orders/order-store';
import type { OrderLine, OrderRecord, ParcelSeed } from './orders/order-types';

/**
 * For text that reads the same in all three languages, such as a street address; `t` takes a
 * separate text for each.
 */
const ru = (text: string): LocalText => ({ ru: text, en: text, de: text });
const t = (ruText: string, en: string, de: string): LocalText => ({ ru: ruText, en, de });

const ANNA = {
  buyer: {
    lastname: 'Иванова',
    firstname: 'Анна',
    middlename: 'Сергеевна',
    email: 'anna@varko.example',
    phone: '+7 999 000-00-01',
  },
  address: {
    country: 'Россия',
    region: 'Москва',
    city: 'Москва',
    zip_code: '125009',
    address_line: 'ул. Тверская',
    house_number: '7',
    flat_number: '12',
  },
};
/**
 * The blank middle name drops out of the invoice's full name, and the blank e-mail covers a buyer
 * who gave none.
 */
const IVAN = {
  buyer: { lastname: 'Петров', firstname: 'Иван', middlename: '', email: '', phone: '+7 999 000-00-02' },
  address: {
    country: 'Казахстан',
    region: 'Алматы',
    city: 'Алматы',
    zip_code: '050000',
    address_line: 'пр. Абая',
    house_number: '10',
    flat_number: '5',
  },
};

const COURIER = {
  name: t('Курьер', 'Courier', 'Kurier'),
  time: t('Доставлен 14 марта', 'Delivered on 14 March', 'Zugestellt am 14. März'),
};
const POST = { name: t('Почта', 'Post', 'Post'), time: t('5–10 дней', '5–10 days', '5–10 Tage') };
const PICK_POINT = { name: t('Пункт выдачи', 'Pick-up point', 'Abholstation'), time: ru('пр. Абая, 17 (Varko Point)') };
const CARD = t('Банковская карта', 'Bank card', 'Bankkarte');

interface DemoOrder {
  id: number;
  /** Null for a guest's order, which opens by its hash alone. */
  accountId: number | null;
  /** A hash of its own; without one the order's is made from its id. */
  hash?: string;
  shopId: number;
  status: OrderStatus;
  /**
   * Local time as "yyyy-MM-dd HH:mm", read by `localTime`.
   */
  at: string;
  /**
   * Buyer and address together; the object is spread straight into the order's record, so its keys
   * must match those of `OrderRecord`.
   */
  who: typeof ANNA;
  delivery: OrderRecord['delivery'];
  pay: LocalText | null;
  /** Size id, pieces, certificate data. */
  lines: [number, number, OrderLine['otherData']?][];
  /**
   * Discount in percent of the goods, delivery not included; absent means none.
   */
  promoPercent?: number;
  /**
   * In the currency of the order's shop, and added to the total after the discount.
   */
  deliveryCost: number;
  /**
   * Null leaves the parcels to be worked out from the status, as for order 1006; an empty list
   * states that there are none, as for the cancelled 1004.
   */
  parcels: ParcelSeed[] | null;
}

/**
 * The guest order's hash: random, not made from its id, as a placed order's is;
 * written out so that its links stay valid from seed to seed.
 */
export const GUEST_ORDER_HASH = '5c1e8f42a9b07d36e4f2c815b09a7d3e';

/**
 * One parcel event. The lists are not sorted later, so events must be written latest first.
 */
const event = (status: LocalText, at: string) => ({ status, at });

/**
 * Past orders of the demo accounts (1: anna@varko.example, 2: +79990000002):
 * delivered in two parcels, on its way with five lines and no e-mail, paid
 * with an online gift card to download and no delivery recorded, cancelled,
 * being packed, and one still waiting for payment; and a guest's order, on
 * its way, with a line sold out since.
 */
const DEMO_ORDERS: DemoOrder[] = [
  {
    id: 1001,
    accountId: 1,
    shopId: 1,
    status: ORDER_STATUS.delivered,
    at: '2025-03-12 14:05',
    who: ANNA,
    delivery: COURIER,
    pay: CARD,
    lines: [
      [110013, 1],
      [120012, 2],
      [1610011, 1],
    ],
    promoPercent: 10,
    deliveryCost: 490,
    parcels: [
      {
        service: 'СДЭК',
        tn: '1098234765',
        linked: true,
        finish: true,
        lines: [0, 1],
        events: [
          event(t('Вручено', 'Delivered', 'Zugestellt'), '2025-03-14 12:30'),
          event(t('Передано курьеру', 'Out for delivery', 'In Zustellung'), '2025-03-14 09:10'),
          event(t('Отправлено', 'Sent', 'Versandt'), '2025-03-12 18:40'),
        ],
      },
      {
        service: 'Почта России',
        tn: 'RA123456789RU',
        linked: false,
        finish: true,
        lines: [2],
        events: [event(t('Вручено', 'Delivered', 'Zugestellt'), '2025-03-18 15:00')],
      },
    ],
  },
  {
    id: 1002,
    accountId: 1,
    shopId: 1,
    status: ORDER_STATUS.shipped,
    at: '2025-05-02 10:20',
    who: { ...ANNA, buyer: { ...ANNA.buyer, email: '' } },
    delivery: POST,
    pay: CARD,
    lines: [
      [110024, 1],
      [130012, 1],
      [1410013, 1],
      [1520014, 1],
      [1620011, 1],
    ],
    deliveryCost: 0,
    parcels: [
      {
        service: 'Почта России',
        tn: 'RB987654321RU',
        linked: true,
        finish: false,
        lines: [0, 1, 2, 3, 4],
        events: [
          event(t('Прибыло в сортировочный центр', 'At the sorting centre', 'Im Sortierzentrum'), '2025-05-04 07:15'),
          event(
            t('Принято в отделении связи', 'Accepted at the post office', 'Bei der Post eingeliefert'),
            '2025-05-03 11:00',
          ),
        ],
      },
    ],
  },
  {
    id: 1003,
    accountId: 1,
    shopId: 1,
    status: ORDER_STATUS.paid,
    at: '2025-06-20 19:45',
    who: ANNA,
    delivery: null,
    pay: CARD,
    lines: [
      [900031, 1, { type: 1, sign: 'С днём рождения, Маша!' }],
      [1510014, 1],
    ],
    deliveryCost: 0,
    parcels: [{ service: 'Varko', tn: '', linked: false, finish: false, lines: [1], events: [] }],
  },
  {
    id: 1004,
    accountId: 1,
    shopId: 1,
    status: ORDER_STATUS.cancelled,
    at: '2025-01-15 11:00',
    who: ANNA,
    delivery: COURIER,
    pay: CARD,
    lines: [[130011, 1]],
    deliveryCost: 490,
    parcels: [],
  },
  {
    id: 1005,
    accountId: 2,
    shopId: 2,
    status: ORDER_STATUS.assembling,
    at: '2025-04-08 16:30',
    who: IVAN,
    delivery: PICK_POINT,
    pay: t('QIWI Кошелёк', 'QIWI Wallet', 'QIWI Wallet'),
    lines: [[1410014, 1]],
    deliveryCost: 1400,
    parcels: [
      {
        service: 'Kazpost',
        tn: 'KZ778899001',
        linked: false,
        finish: false,
        lines: [0],
        events: [event(t('Собирается на складе', 'Being packed', 'Wird verpackt'), '2025-04-09 10:00')],
      },
    ],
  },
  {
    id: 1006,
    accountId: 2,
    shopId: 2,
    status: ORDER_STATUS.awaitingPayment,
    at: '2025-07-01 09:00',
    who: IVAN,
    delivery: POST,
    pay: CARD,
    lines: [[220012, 1]],
    deliveryCost: 3400,
    parcels: null,
  },
  {
    id: 1007,
    accountId: null,
    hash: GUEST_ORDER_HASH,
    shopId: 1,
    status: ORDER_STATUS.shipped,
    at: '2025-06-28 12:15',
    who: { ...IVAN, buyer: { ...IVAN.buyer, email: 'guest@varko.example' }, address: ANNA.address },
    delivery: COURIER,
    pay: CARD,
    // The dress's size sold out after the order (the cart of the second account holds it too).
    lines: [
      [120013, 1],
      [110111, 1],
    ],
    deliveryCost: 490,
    parcels: [
      {
        service: 'СДЭК',
        tn: '1098234999',
        linked: true,
        finish: false,
        lines: [0, 1],
        events: [event(t('Отправлено', 'Sent', 'Versandt'), '2025-06-29 09:00')],
      },
    ],
  },
];

export const DEMO_ORDER_IDS = DEMO_ORDERS.map((order) => order.id);

/** The hash of a demo order: fixed, so that links to demo invoices and payment pages stay valid. */
export function demoOrderHash(id: number): string {
  // An MD5 digest in hex has 32 lower-case digits, the form that both the API and the payment page
  // demand of a hash. Changing the text that goes into it changes the hash of each demo order.
  return createHash('md5').update(`varko-demo-order-${id}`).digest('hex');
}

export function seedDemoOrders(db: SandboxDatabase): void {
  const products = new Map(seedCatalogue().products.map((p) => [p.id, p]));
  for (const demo of DEMO_ORDERS) {
    const shop = shopOf(demo.shopId);
    const lines: OrderLine[] = demo.lines.map(([sizeId, count, otherData]) => {
      const product = products.get(Math.floor(sizeId / 10))!;
      const { price, original } = productPrices(product, shop);
      return { sizeId, count, price, original, otherData: otherData ?? null };
    });
    const goods = roundMoney(
      lines.reduce((sum, line) => sum + line.price * line.count, 0),
      shop,
    );
    const promo = roundMoney((goods * (demo.promoPercent ?? 0)) / 100, shop);
    const total = roundMoney(goods - promo + demo.deliveryCost, shop);
    saveOrder(db, {
      id: demo.id,
      hash: demo.hash ?? demoOrderHash(demo.id),
      accountId: demo.accountId,
      deviceId: null,
      pushToken: null,
      shopId: demo.shopId,
      languageId: 1,
      status: demo.status,
      createdAt: localTime(demo.at),
      record: {
        ...demo.who,
        delivery: demo.delivery,
        pay: demo.pay,
        sums: { goods, promo, bonus: 0, delivery: demo.deliveryCost, total },
        lines,
        parcels: demo.parcels,
      },
    });
  }
}

/**
 * The second demo account's cart: a blouse in stock and a dress whose size
 * sold out after it went into the cart (the cart's sold-out branch).
 */
export const DEMO_CART: readonly [number, number][] = [
  [120013, 1],
  [110111, 1],
];

/**
 * Fills the cart of account 2. Only size ids and counts are stored for its lines, with no prices.
 */
export function seedDemoCart(db: SandboxDatabase): void {
  // IGNORE skips a row that conflicts with an existing one, so a count already in the cart is not
  // overwritten.
  const put = db.prepare(
    `INSERT OR IGNORE INTO cart_line (owner, size_id, item_hash, other_data, count, added_at) VALUES (?, ?, ?, '{}', ?, ?)`,
  );
  // The hash is computed for a line without certificate data, in step with the empty object stored
  // in `other_data`.
  for (const [sizeId, count] of DEMO_CART)
    put.run(accountOwner(2), sizeId, itemHash(sizeId, null), count, localTime('2025-07-01 08:00'));
}
