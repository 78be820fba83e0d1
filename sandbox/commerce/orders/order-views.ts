import type { RequestContext } from '../../api/request-context';
import { say } from '../../api/texts';
import { catalogue, sizeById } from '../../catalogue/catalogue-store';
import { ONLINE_CERTIFICATE } from '../../catalogue/certificate-form';
import { paletteColour } from '../../catalogue/palette';
import { pictureUrl } from '../../media/media-urls';
import { type PricedLine, cartLineRecord, itemHash } from '../cart-lines';
import { ORDER_STATUS } from './order-status';
import { displayDate, localTime } from './order-dates';
import type { ParcelSeed, StoredOrder } from './order-types';

/** The order's lines in the `CartLine` shape, each with `download` (the online gift card's file, else ""). */
export function orderLineRecords(request: RequestContext, order: StoredOrder): Record<string, unknown>[] {
  // Lines keep the prices and currency of the shop the order was placed in.
  const context = { ...request, shopId: order.shopId };
  const known = catalogue(context.db);
  return order.record.lines.flatMap((line) => {
    const size = sizeById(context.db, line.sizeId);
    const product = size ? known.byId.get(size.productId) : undefined;
    if (!size || !product) return [];
    const priced: PricedLine = {
      id: 0,
      sizeId: line.sizeId,
      itemHash: itemHash(line.sizeId, line.otherData),
      otherData: line.otherData,
      count: line.count,
      product,
      sizeName: size.name,
      amount: size.amount,
      // A size sold out since the order is no longer available, as in the cart.
      available: size.amount > 0,
      price: line.price,
      original: line.original,
    };
    const record = cartLineRecord(context, priced);
    record.count = line.count;
    const online = product.certificate && line.otherData?.type === ONLINE_CERTIFICATE;
    const file = pictureUrl(context.origin, `card-${paletteColour(product.colour).value}`, 'big');
    return [{ ...record, download: online ? file : '' }];
  });
}

/** An entry of "my/orders"; the lines only when asked for (`items` 1). */
export function orderListItem(context: RequestContext, order: StoredOrder, withItems: boolean) {
  return {
    id: order.id,
    hash: order.hash,
    date_create_display: displayDate(context, order.createdAt),
    status: order.status,
    ...(withItems ? { invoice: { items: orderLineRecords(context, order) } } : {}),
  };
}

/** The invoice record of "invoice/index". */
export function invoiceRecord(context: RequestContext, order: StoredOrder) {
  const { buyer, address, delivery, pay, sums } = order.record;
  return {
    id: order.id,
    fio: [buyer.lastname, buyer.firstname, buyer.middlename].filter(Boolean).join(' '),
    address: {
      country: address.country,
      region: address.region,
      zip_code: address.zip_code,
      address_line: address.address_line,
      house_number: address.house_number,
      flat_number: address.flat_number,
    },
    city: address.city,
    telephone: buyer.phone,
    email: buyer.email,
    ...(delivery ? { delivery: { name: say(context, delivery.name), time: say(context, delivery.time) } } : {}),
    status: order.status,
    pay: pay ? say(context, pay) : '',
    price: sums.goods - sums.promo - sums.bonus,
    delivery_price: sums.delivery,
    summary_price: sums.total,
    items: orderLineRecords(context, order),
  };
}

/** The tracking record of "invoice/tracking": the order's status and its parcels. */
export function trackingRecord(context: RequestContext, order: StoredOrder) {
  const lines = orderLineRecords(context, order);
  const parcels = order.record.parcels ?? defaultParcels(context, order);
  return {
    status: order.status,
    history: parcels.map((parcel) => ({
      name: parcel.service,
      tn: parcel.tn,
      link: parcel.linked && parcel.tn ? `${context.origin}/sandbox/parcel/${encodeURIComponent(parcel.tn)}` : '',
      finish: parcel.finish,
      items: parcel.lines.flatMap((i) => (lines[i] ? [{ id: lines[i].id, photos: lines[i].photos }] : [])),
      statuses: parcel.events.map((event) => ({
        status: say(context, event.status),
        date: displayDate(context, localTime(event.at)),
      })),
    })),
  };
}

/** An order the shop has not packed yet travels as one parcel, once it is paid. */
function defaultParcels(context: RequestContext, order: StoredOrder): ParcelSeed[] {
  if (order.status === ORDER_STATUS.awaitingPayment || order.status === ORDER_STATUS.cancelled) return [];
  const service = order.record.delivery ? say(context, order.record.delivery.name) : 'Varko';
  return [{ service, tn: '', linked: false, finish: false, lines: order.record.lines.map((_, i) => i), events: [] }];
}
