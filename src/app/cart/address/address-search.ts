import { textOf } from '../../core/api/operations/result-readers';
import { LocationEntry } from '../cart-records';

/** The fields picked from a list. */
export type LocationField = 'country' | 'region' | 'city';

/** At most this many results show. */
export const RESULT_LIMIT = 10;
/** A city search with fewer local matches than this asks the shop. */
export const SERVER_BELOW = 2;

/** The search of one field at a time; `field` null when none is searched. */
export interface AddressSearch {
  readonly field: LocationField | null;
  /** The field's list as the search began. */
  readonly list: readonly LocationEntry[];
  readonly results: readonly LocationEntry[];
}

export const NO_SEARCH: AddressSearch = { field: null, list: [], results: [] };

/** What an entry shows and is searched by: a city's `text`, a country's or region's `title`. */
export function entryName(entry: LocationEntry, field: LocationField | null): string {
  return textOf(field === 'city' ? entry.text : entry.title);
}

/** Searches the field in its list; a field already searched stays as it is. */
export function startSearch(
  search: AddressSearch,
  field: LocationField,
  list: readonly LocationEntry[],
): AddressSearch {
  if (search.field === field) return search;
  return { field, list, results: list.slice(0, RESULT_LIMIT) };
}

/** The entries of the searched list whose name holds the text, ignoring case. */
export function localMatches(search: AddressSearch, text: string): LocationEntry[] {
  const query = text.toLocaleLowerCase();
  return search.list.filter((entry) => entryName(entry, search.field).toLocaleLowerCase().includes(query));
}

/** Only cities are looked up on the shop, when the list holds too few. */
export function asksServer(search: AddressSearch, matches: readonly LocationEntry[]): boolean {
  return search.field === 'city' && matches.length < SERVER_BELOW;
}

/** The first entries of the matches, as results. */
export function showResults(search: AddressSearch, matches: readonly LocationEntry[]): AddressSearch {
  return { ...search, results: matches.slice(0, RESULT_LIMIT) };
}
