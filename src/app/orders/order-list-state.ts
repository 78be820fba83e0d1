import { OrderListRecord } from '../core/api/shop-records';

/** How many line photos an entry of the orders list shows. */
export const ORDER_PHOTOS = 3;

/** An order as the list shows it. */
export interface OrderEntry {
  id: string;
  hash: string;
  /** The display date's first two words. */
  date: string;
  /** "my.order_status.id_" and the status id. */
  statusKey: string;
  /** The first lines' photos, at most `ORDER_PHOTOS`. */
  photos: string[];
  /** The number of lines of the whole order. */
  count: number;
}

/**
 * The list as it is shown, made anew from the records: the profile hands over
 * its own array, which must keep every line for its next use.
 */
export function prepareOrders(list: readonly OrderListRecord[]): OrderEntry[] {
  return list.map((order) => {
    const lines = Array.isArray(order.invoice?.items) ? order.invoice.items : [];
    return {
      id: idText(order.id),
      hash: typeof order.hash === 'string' ? order.hash : '',
      date: shortDate(order.date_create_display),
      statusKey: statusKey(order.status),
      photos: lines
        .slice(0, ORDER_PHOTOS)
        .map((line) => (typeof line?.photos === 'string' ? line.photos : ''))
        .filter((photo) => photo !== ''),
      count: lines.length,
    };
  });
}

/** The first two words of the server's display date; a date of fewer words as it is. */
export function shortDate(display: unknown): string {
  if (typeof display !== 'string') return '';
  return display.split(' ').filter(Boolean).slice(0, 2).join(' ');
}

/** The dictionary key of an order status; "" for none. */
export function statusKey(status: unknown): string {
  const id = idText(status);
  return id === '' ? '' : `my.order_status.id_${id}`;
}

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The orders the navigation hands over, when it carries a list under `orders`. */
export function handedOverOrders(state: unknown): OrderListRecord[] | null {
  const orders = typeof state === 'object' && state !== null ? (state as { orders?: unknown }).orders : undefined;
  return Array.isArray(orders)
    ? (orders.filter((order) => typeof order === 'object' && order !== null) as OrderListRecord[])
    : null;
}

/** The header's title shows from this much scrolling on. */
export const TITLE_SCROLL = 50;
