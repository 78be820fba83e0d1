import { asIdText } from '../../core/api/operations/result-readers';
import type { PickupPoint } from '../cart-records';

/** How many points the search lists at most. */
export const SEARCH_LIMIT = 10;

/**
 * The search's results after the text changed to `text`: the first points, in
 * the order given, whose address or caption holds the text as typed, ignoring
 * case. A text of blanks only leaves the earlier results as they were.
 */
export function searchPoints(points: readonly PickupPoint[], text: string, earlier: PickupPoint[]): PickupPoint[] {
  if (text.trim() === '') return earlier;
  const wanted = text.toLowerCase();
  const holds = (field: unknown) => typeof field === 'string' && field.toLowerCase().includes(wanted);
  const found: PickupPoint[] = [];
  for (const point of points) {
    if (found.length === SEARCH_LIMIT) break;
    if (holds(point.address) || holds(point.caption)) found.push(point);
  }
  return found;
}

/** The point chosen by a select button's value: the last one of that id, or none. */
export function pointById(points: readonly PickupPoint[], value: string): PickupPoint | undefined {
  let chosen: PickupPoint | undefined;
  for (const point of points) if (pointValue(point) === value) chosen = point;
  return chosen;
}

/** The value a point's select button carries: its id as text (a number read as its text), or none. */
export function pointValue(point: PickupPoint): string | null {
  return asIdText(point.id) ?? null;
}

/** Where a point lies: its `ll` as latitude and longitude, or null when it cannot be read. */
export function pointPlace(point: PickupPoint): [number, number] | null {
  const ll = point.ll;
  if (!Array.isArray(ll) || ll.length < 2) return null;
  const [lat, lng] = [coordinate(ll[0]), coordinate(ll[1])];
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lat, lng];
}

/** A coordinate as a number, or as the text of one. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

/** A dictionary's text for the key, or the fallback while the dictionary has none (the lookup gives the key back). */
export function textOr(looked: string, key: string, fallback: string): string {
  return looked === '' || looked === key ? fallback : looked;
}
