/*
 * Checks the address search as plain state passed from function to function: a search starts on a
 * list, a text is matched against that list, and the matches decide whether the shop is asked and
 * what is shown. No component or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { LocationEntry } from '../cart-records';
import {
  AddressSearch,
  LocationField,
  NO_SEARCH,
  asksServer,
  localMatches,
  showResults,
  startSearch,
} from './address-search';

/** Twelve regions, so the results stop at ten. */
const REGIONS: LocationEntry[] = Array.from({ length: 12 }, (_, i) => ({ id: `r${i + 1}`, title: `Region ${i + 1}` }));
/**
 * Ids come as texts and as numbers, and the search hands them back unchanged.
 */
const COUNTRIES: LocationEntry[] = [
  { id: '1', title: 'Россия' },
  { id: '2', title: 'Беларусь' },
  { id: 5, title: 'Германия' },
];
/** Cities carry `text`; a `title` beside it is not what they are searched by. */
const CITIES: LocationEntry[] = [
  { id: 'c1', text: 'Москва', title: 'Berlin' },
  { id: 'c2', text: 'Мытищи' },
  { id: 'c3', text: 'Химки' },
];

/**
 * Starting from NO_SEARCH, whose field is null, makes `startSearch` take the given list every
 * time.
 */
const search = (field: LocationField, list: LocationEntry[]) => startSearch(NO_SEARCH, field, list);
const ids = (entries: readonly LocationEntry[]) => entries.map((entry) => entry.id);

describe('the address search', () => {
  it('shows the first ten entries of the field’s list as it starts', () => {
    const regions = search('region', REGIONS);
    expect(regions.field).toBe('region');
    expect(ids(regions.results)).toEqual(REGIONS.slice(0, 10).map((entry) => entry.id));
  });

  // The empty list passed for the same field is ignored and the very same object returns, so
  // results already narrowed by typing survive. A different field drops them.
  it('leaves a field that is already searched as it is, and starts another anew', () => {
    const typed = showResults(search('country', COUNTRIES), [COUNTRIES[2]]);
    expect(startSearch(typed, 'country', [])).toBe(typed);
    expect(ids(startSearch(typed, 'city', CITIES).results)).toEqual(['c1', 'c2', 'c3']);
  });

  // Each row gives the state, the typed text, the matching ids and whether the shop is asked. "И"
  // finds two cities, which is not below the limit of 2, so the search stays local; "мос" finds
  // one and asks. Regions never ask, even with no match. The empty text returns all twelve
  // regions, because the cut to ten happens in `showResults`, not in the matching.
  it.each<[string, AddressSearch, string, (string | number | undefined)[], boolean]>([
    ['countries by title, ignoring case', search('country', COUNTRIES), 'РОС', ['1'], false],
    ['a part inside the name', search('country', COUNTRIES), 'ла', ['2'], false],
    ['regions with no match: the list is all there is', search('region', REGIONS), 'x', [], false],
    ['an empty text keeps all', search('region', REGIONS), '', ids(REGIONS), false],
    ['cities by text, not title', search('city', CITIES), 'berlin', [], true],
    ['cities with two matches stay local', search('city', CITIES), 'И', ['c2', 'c3'], false],
    ['cities with one match ask the shop', search('city', CITIES), 'мос', ['c1'], true],
    ['an empty city list asks the shop', search('city', []), '', [], true],
  ])('matches %s', (_case, state, text, matched, server) => {
    const matches = localMatches(state, text);
    expect(ids(matches)).toEqual(matched);
    expect(asksServer(state, matches)).toBe(server);
  });

  it('shows at most ten of the matches, the shop’s as well as the list’s', () => {
    const cities = search('city', []);
    const answer = Array.from({ length: 30 }, (_, i) => ({ id: i, text: `Town ${i}` }));
    expect(ids(showResults(cities, answer).results)).toEqual(ids(answer.slice(0, 10)));
    expect(showResults(cities, answer).field).toBe('city');
  });

  // The entry without a title is searched as an empty text, which does not hold "12", while the
  // number 12 is searched as its digits. An empty query would match all three.
  it('skips names that are no text', () => {
    const odd = search('country', [{ id: 1 }, { id: 2, title: 12 as never }, { id: 3, title: 'Ost 12' }]);
    expect(ids(localMatches(odd, '12'))).toEqual([2, 3]);
  });
});
