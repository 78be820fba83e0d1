/*
 * Turns a worked-out order into a stored one and settles its effects on stock, club card and cart.
 * It first builds a record from the form, sums and lines, then makes all database changes in one
 * transaction, and finally returns the random hash. It checks no errors itself: the caller must
 * stop an order with errors before this point.
 */
import { randomBytes } from 'node:crypto';
import { type RequestContext, field } from '../../api/request-context';
import { setStock } from '../../catalogue/catalogue-store';
import { spendCardBonus } from '../../club/club-cards';
import { ORDER_STATUS } from '../orders/order-status';
import { saveOrder } from '../orders/order-store';
import type { OrderRecord } from '../orders/order-types';
import { deliveryChoice } from './delivery-options';
import { paymentName } from './payment-options';
import { pickPoints, pickupShops } from './pickup-points';
import type { WorkedOutOrder } from './work-out-order';

/**
 * Places a worked-out order that has no errors: the order is written
 * (awaiting payment), the stock is taken, the bonus spent leaves the club
 * card and the ordered lines leave the cart. Gives the order's hash, the key of its payment page and invoice.
 */
export function placeOrder(context: RequestContext, owner: string, order: WorkedOutOrder): string {
  const { db } = context;
  const { form, sums } = order;
  const hash = randomBytes(16).toString('hex');
  const ordered = order.lines.filter((line) => line.available);
  // At most one of the two ids is set, because `checkPickup` clears the one that does not belong
  // to the chosen delivery.
  const place = pickupPlace(context, form.pick_point_id || form.pickup_shop_id);
  const choice = order.delivery ? deliveryChoice(order.delivery.id) : undefined;
  // The record holds the texts, prices and sums themselves. Delivery and payment names keep all
  // three languages, while a pick-up place is worded in the request's language and repeated under
  // each. Counts are cut to the stock, as in the goods sum: 5 wanted with 3 left is recorded as 3.
  const record: OrderRecord = {
    buyer: {
      lastname: form.u_lastname,
      firstname: form.u_firstname,
      middlename: form.u_middlename,
      email: form.u_email,
      phone: form.u_phone,
    },
    address: {
      country: form.country_name,
      region: form.region_name,
      city: form.city_name,
      zip_code: form.zip_code,
      address_line: form.address_line,
      house_number: form.house_number,
      flat_number: form.flat_number,
    },
    delivery: choice
      ? {
          name: choice.name,
          time: place
            ? { ru: place, en: place, de: place }
            : typeof choice.value === 'string'
              ? { ru: '', en: '', de: '' }
              : choice.value,
        }
      : null,
    pay: paymentName(form.pay_method),
    sums: { goods: sums.goods, promo: sums.promo, bonus: sums.bonus, delivery: sums.delivery, total: sums.total },
    lines: ordered.map((line) => ({
      sizeId: line.sizeId,
      count: Math.min(line.count, line.amount),
      price: line.price,
      original: line.original,
      otherData: line.otherData,
    })),
    parcels: null,
  };
  // `db.transaction` only wraps the function; the call at its end runs it. If a step throws, the
  // earlier ones are rolled back, so no order stays without its stock and bonus being taken.
  db.transaction(() => {
    saveOrder(db, {
      hash,
      accountId: context.user?.accountId ?? null,
      deviceId: context.deviceId || null,
      pushToken: field(context, 'push_token') || null,
      shopId: context.shopId,
      languageId: context.languageId,
      status: ORDER_STATUS.awaitingPayment,
      createdAt: Date.now(),
      record,
    });
    // `setStock` is given what remains, not a difference, so it relies on the `amount` read when
    // the order was worked out: 3 in stock and 2 ordered gives 1, 5 ordered gives 0.
    for (const line of ordered) setStock(db, line.sizeId, line.amount - Math.min(line.count, line.amount));
    // A guest has no bonus to take, since `spendBonus` applies 0 without a user.
    if (context.user) spendCardBonus(db, context.user.accountId, sums.bonus);
    const remove = db.prepare('DELETE FROM cart_line WHERE owner = ? AND id = ?');
    for (const line of ordered) remove.run(owner, line.id);
  })();
  return hash;
}

/** The address of the chosen pick-up place, shown as the delivery's time line on the invoice. */
function pickupPlace(context: RequestContext, id: string): string | null {
  if (!id) return null;
  // Only the id is known here, not its kind, so both lists are searched. Without a match the
  // caller falls back on the delivery's own text.
  const place = [...pickPoints(context), ...pickupShops(context)].find((p) => p.id === id);
  return place ? `${place.address} (${place.caption})` : null;
}
