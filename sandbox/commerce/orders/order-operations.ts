import { signedIn, unauthorised } from '../../api/auth';
import { type OperationAnswer, fail, ok } from '../../api/envelope';
import type { Operations } from '../../api/operations';
import { type RequestContext, field } from '../../api/request-context';
import { say } from '../../api/texts';
import { orderByHash, ordersOfAccount } from './order-store';
import type { StoredOrder } from './order-types';
import { invoiceRecord, orderListItem, trackingRecord } from './order-views';

/** "my/orders": the account's orders, newest first; with `items` 1 each carries its lines. */
const myOrders = signedIn((context, user) => {
  const withItems = field(context, 'items') === '1';
  return ok({ aData: ordersOfAccount(context.db, user.accountId).map((o) => orderListItem(context, o, withItems)) });
});

/**
 * The order a hash opens. An account's order opens only for that account; an
 * order placed without an account opens by its hash alone (the hash is a long
 * random key, as in the payment link).
 */
function orderFor(context: RequestContext, read: (order: StoredOrder) => OperationAnswer): OperationAnswer {
  const hash = field(context, 'hash').trim();
  const order = /^[0-9a-f]{32}$/.test(hash) ? orderByHash(context.db, hash) : null;
  if (order?.accountId != null && !context.user) return unauthorised(context);
  if (!order || (order.accountId != null && order.accountId !== context.user?.accountId)) {
    return fail(say(context, { ru: 'Заказ не найден', en: 'Order not found', de: 'Bestellung nicht gefunden' }));
  }
  return read(order);
}

export const orderOperations: Operations = {
  'my/orders': myOrders,
  'invoice/index': (context) => orderFor(context, (order) => ok({ aData: invoiceRecord(context, order) })),
  'invoice/tracking': (context) => orderFor(context, (order) => ok({ aData: trackingRecord(context, order) })),
};
