import { textOf } from '../core/api/operations/result-readers';
import { ParcelRecord, TrackingRecord } from '../core/api/shop-records';

/** A parcel's delivery: 0 preparing, 1 sending, 2 complete. */
export type DeliveryStep = 0 | 1 | 2;

/** Complete once delivered; sending as soon as there is an event; preparing before. */
export function deliveryStep(parcel: Pick<ParcelRecord, 'finish' | 'statuses'>): DeliveryStep {
  if (parcel.finish === true) return 2;
  return Array.isArray(parcel.statuses) && parcel.statuses.length > 0 ? 1 : 0;
}

/**
 * The parcel at the route's index: only a whole number written in digits
 * that the list has, so that "length", "constructor" or "-1" reach nothing.
 */
export function parcelAt(tracking: TrackingRecord | false, index: string | null): ParcelRecord | null {
  if (!tracking || index === null || !/^\d+$/.test(index)) return null;
  const position = Number(index);
  return Number.isSafeInteger(position) && position < tracking.history.length ? tracking.history[position] : null;
}

/**
 * The parcel the invoice hands over as the navigation's state, known by its
 * `tn` field (even an empty one); its lists made lists.
 */
export function handedOverParcel(state: unknown): ParcelRecord | null {
  if (typeof state !== 'object' || state === null || !('tn' in state)) return null;
  const parcel = state as Partial<ParcelRecord>;
  return {
    ...parcel,
    items: recordsOf(parcel.items),
    statuses: recordsOf(parcel.statuses),
  };
}

function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((item) => typeof item === 'object' && item !== null) as T[]) : [];
}

/** The latest event of a parcel, as the invoice's parcel list shows it; null without events. */
export function latestEvent(parcel: ParcelRecord): { status: string; date: string } | null {
  const first = parcel.statuses[0];
  if (!first) return null;
  return { status: textOf(first.status), date: textOf(first.date) };
}

/** The photos a parcel shows, each with the product it opens. */
export function parcelPhotos(parcel: ParcelRecord): { id: string; photo: string }[] {
  return parcel.items
    .map((item) => ({ id: textOf(item.id), photo: textOf(item.photos) }))
    .filter((item) => item.photo !== '');
}
