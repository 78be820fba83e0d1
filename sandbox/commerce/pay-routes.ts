/*
 * Serves the HTML pages around payment. Both payment routes look the order up by its hash, and the
 * POST also moves a waiting order to paid and queues the buyer's push. Pages and push use the
 * language stored with the order, since a browser request carries no app language. The HTML is put
 * together from strings, so outside text has to pass through `escapeHtml` before it reaches
 * `html`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { say } from '../api/texts';
import { formatMoney, shopOf } from '../catalogue/prices';
import { queuePush } from '../push/push-outbox';
import type { SandboxDatabase } from '../state/database';
import { ORDER_STATUS } from './orders/order-status';
import { orderByHash, setOrderStatus } from './orders/order-store';
import type { StoredOrder } from './orders/order-types';

export interface PayRoutesOptions {
  db: SandboxDatabase;
}

/**
 * `/pay/<hash>`: the payment page the checkout opens. It shows the order and
 * a pay button; paying marks the order paid and sends the buyer a push
 * message of type "pay" that leads to the invoice. `/sandbox/parcel/<number>`
 * stands in for a delivery service's tracking page.
 */
export async function payRoutes(app: FastifyInstance, options: PayRoutesOptions): Promise<void> {
  const { db } = options;

  app.get('/pay/:hash', async (request, reply) => {
    const order = findOrder(db, (request.params as { hash: string }).hash);
    if (!order) return notFound(reply);
    // The button appears only while the order awaits payment, so reloading the page after paying
    // does not offer it again.
    return page(reply, order, order.status === ORDER_STATUS.awaitingPayment ? 'ask' : 'paid');
  });

  app.post('/pay/:hash', async (request, reply) => {
    const order = findOrder(db, (request.params as { hash: string }).hash);
    if (!order) return notFound(reply);
    // A repeated POST, from a double click or a reload, finds another status and skips both the
    // update and the push.
    if (order.status === ORDER_STATUS.awaitingPayment) {
      setOrderStatus(db, order.id, ORDER_STATUS.paid);
      notifyPaid(db, order);
    }
    // `order` was read before the update and still holds the old status, so the state is passed
    // explicitly.
    return page(reply, order, 'paid');
  });

  app.get('/sandbox/parcel/:number', async (request, reply) => {
    const number = escapeHtml((request.params as { number: string }).number);
    return reply
      .type('text/html; charset=utf-8')
      .send(html('en', 'Parcel', `<h1>Parcel ${number}</h1><p>The sandbox's delivery service has no more to say.</p>`));
  });
}

function findOrder(db: SandboxDatabase, hash: string): StoredOrder | null {
  // Only 32 lower-case hex digits reach the database; anything else counts as an unknown order.
  return /^[0-9a-f]{32}$/.test(hash) ? orderByHash(db, hash) : null;
}

/** The push of a paid order: to the account's devices, or to the device that placed it. */
function notifyPaid(db: SandboxDatabase, order: StoredOrder): void {
  // The account wins over the push token. A guest order with a token goes to that device, and an
  // order with neither gets no push at all.
  const target =
    order.accountId != null ? { accountId: order.accountId } : order.pushToken ? { pushToken: order.pushToken } : null;
  if (!target) return;
  const context = { languageId: order.languageId };
  queuePush(db, target, {
    title: say(context, { ru: 'Заказ оплачен', en: 'Order paid', de: 'Bestellung bezahlt' }),
    body: say(context, {
      ru: `Спасибо! Заказ № ${order.id} оплачен.`,
      en: `Thank you! Order no. ${order.id} is paid.`,
      de: `Danke! Bestellung Nr. ${order.id} ist bezahlt.`,
    }),
    appData: { type: 'pay', hash: order.hash },
  });
}

/**
 * Builds the page from the stored order; `state` alone decides between the pay form and the
 * thank-you text, whatever `order.status` says.
 */
function page(reply: FastifyReply, order: StoredOrder, state: 'ask' | 'paid') {
  const context = { languageId: order.languageId };
  // The total is formatted for the shop the order was placed in, so it keeps that shop's currency.
  const total = escapeHtml(formatMoney(order.record.sums.total, shopOf(order.shopId)));
  const title = say(context, {
    ru: `Заказ № ${order.id}`,
    en: `Order no. ${order.id}`,
    de: `Bestellung Nr. ${order.id}`,
  });
  // The form has no action, so the browser posts it back to the same `/pay/<hash>` address.
  const body =
    state === 'ask'
      ? `<p>${say(context, { ru: 'К оплате', en: 'To pay', de: 'Zu zahlen' })}: <b>${total}</b></p>
         <form method="post"><button type="submit">${say(context, { ru: 'Оплатить', en: 'Pay', de: 'Bezahlen' })}</button></form>`
      : `<p class="paid">${say(context, {
          ru: 'Заказ оплачен. Можно вернуться в приложение.',
          en: 'The order is paid. You can go back to the app.',
          de: 'Die Bestellung ist bezahlt. Sie können zur App zurückkehren.',
        })}</p>`;
  // The same address shows different content once the order is paid, and a cached copy would bring
  // the pay button back.
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(html(say(context, { ru: 'ru', en: 'en', de: 'de' }), title, `<h1>${title}</h1>${body}`));
}

function notFound(reply: FastifyReply) {
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(html('en', 'Not found', '<h1>No such order</h1>'));
}

/** A page in `lang`, so a screen reader reads it in the language it is written in. */
function html(lang: string, title: string, body: string): string {
  // `title` and `body` go in as they are, because `body` contains markup; callers escape the text
  // they put into them.
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:system-ui,sans-serif;margin:2rem;color:#1f1f1f}
button{font-size:1.1rem;padding:.8rem 2.4rem;background:#1f1f1f;color:#fff;border:0;border-radius:4px}</style>
</head><body>${body}</body></html>`;
}

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references, for example "<" with "&#60;". All are replaced in one pass, so the "&" of a new
 * reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
