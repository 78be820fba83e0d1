/*
 * Checks the address steps as plain functions, without a form, a component or a server. A case
 * holds checkout data and a list of steps; `run` opens the data and passes the state through the
 * steps in order, and `place` cuts the result down to its country, region and city for comparison.
 * Step order is part of each case: `fillNames` finds names only in lists taken before it, and a
 * pick comes before the list it brings. `isAddressEmpty` is checked apart, on plain address
 * values.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryAddress, LocationEntry } from '../cart-records';
import {
  AddressState,
  fillNames,
  hasRegions,
  isAddressEmpty,
  markNoFlat,
  openAddress,
  pickCity,
  pickCountry,
  pickRegion,
  takeCities,
  takeCountries,
  takePickedRegions,
  takeRegions,
} from './address-state';

/**
 * Identifiers are strings because `fillNames` matches them with `===`. Countries and regions carry
 * `title` and cities `text`, the property each step reads the name from.
 */
const RUSSIA = { id: '1', title: 'Россия' };
const ARMENIA = { id: '3', title: 'Армения' };
const MOSCOW_REGION = { id: '102', title: 'Московская область' };
/**
 * A region here, hence `title`; taken as a city it would leave the city's name blank.
 */
const MOSCOW = { id: '101', title: 'Москва' };
const RIGA_REGION = { id: '701', title: 'Rīgas reģions' };
const KHIMKI = { id: '10241', text: 'Химки' };
const MYTISHCHI = { id: '10226', text: 'Мытищи' };
const YEREVAN = { id: '3001', text: 'Ереван' };
const TALLINN = { id: '9001', text: 'Tallinn' };

/** What the checkout holds for a buyer who chose Moscow region and Khimki before. */
const GIVEN = {
  u_lastname: 'Иванова',
  country: '1',
  region: '102',
  city: '10241',
  country_name: '',
  region_name: '',
  city_name: '',
  zip_code: '141400',
  address_line: 'ул. Ленина',
  house_number: '5',
  flat_number: '',
  flat_require: 0,
  delivery: 3,
};

/**
 * Whatever a step needs besides the state is bound beforehand, so `fillNames` fits as it is and
 * the others go through the small builders below.
 */
type Step = (state: AddressState) => AddressState;
const countries =
  (list: LocationEntry[]): Step =>
  (state) =>
    takeCountries(state, list);
const regions =
  (list: LocationEntry[]): Step =>
  (state) =>
    takeRegions(state, list);
const cities =
  (list: LocationEntry[]): Step =>
  (state) =>
    takeCities(state, list);
/**
 * The pick has to come first: it clears the region, and `takeRegions` takes a country's single
 * region only while none is set. The other way round, Latvia's one region would be passed over and
 * then left empty.
 */
const country =
  (entry: LocationEntry, regionList: LocationEntry[]): Step =>
  (state) =>
    takePickedRegions(pickCountry(state, entry), regionList);
/**
 * Only the pick; a case adds the region's cities as a step of its own, so the state between the
 * two can differ from the final one.
 */
const region =
  (entry: LocationEntry): Step =>
  (state) =>
    pickRegion(state, entry);
const city =
  (entry: LocationEntry): Step =>
  (state) =>
    pickCity(state, entry);

const run = (data: unknown, steps: Step[]) => steps.reduce((state, step) => step(state), openAddress(data));
/**
 * The typed fields are left out, so the tables below say nothing about them.
 */
const place = ({ address }: AddressState) => {
  const { country, country_name, region, region_name, city, city_name } = address;
  return { country, country_name, region, region_name, city, city_name };
};

describe('the address form’s start', () => {
  it('copies only the address fields, blank where the checkout has none or of another kind', () => {
    // The numeric postcode comes back as the text '141400' and the null house number as a blank.
    // `u_lastname` and `delivery` must not appear at all, since `toEqual` fails on extra keys that
    // hold a value.
    const { address } = openAddress({ ...GIVEN, zip_code: 141400, house_number: null, flat_require: true });
    expect(address).toEqual<DeliveryAddress>({
      country_name: '',
      region_name: '',
      city_name: '',
      country: '1',
      region: '102',
      city: '10241',
      zip_code: '141400',
      address_line: 'ул. Ленина',
      house_number: '',
      flat_number: '',
      flat_require: true,
    });
    // With no data the mark falls back to the number 0, not to false, and `toBe` tells the two
    // apart.
    expect(openAddress(undefined).address.flat_require).toBe(0);
  });

  // A given country or region beats a single list entry, but a single city beats a given one. In
  // the fourth case region '102' stays although the list holds only '101', so no name is found for
  // it, while city '10241' gives way to '10226' together with its name. Cases without `fillNames`
  // show what the take steps write by themselves.
  it.each<[string, unknown, Step[], ReturnType<typeof place>]>([
    [
      'fills the names the checkout did not give from the lists',
      GIVEN,
      [countries([RUSSIA, ARMENIA]), regions([MOSCOW, MOSCOW_REGION]), cities([MYTISHCHI, KHIMKI]), fillNames],
      {
        country: '1',
        country_name: 'Россия',
        region: '102',
        region_name: 'Московская область',
        city: '10241',
        city_name: 'Химки',
      },
    ],
    [
      'takes a shop’s only country and a country’s only region without a tap',
      {},
      [countries([{ id: '7', title: 'Latvia' }]), regions([RIGA_REGION]), fillNames],
      { country: '7', country_name: 'Latvia', region: '701', region_name: 'Rīgas reģions', city: '', city_name: '' },
    ],
    [
      'keeps a given country over a shop’s only one, and a given region over the only one',
      { country: '1', country_name: 'Россия', region: '101', region_name: 'Москва' },
      [countries([ARMENIA]), regions([MOSCOW_REGION])],
      { country: '1', country_name: 'Россия', region: '101', region_name: 'Москва', city: '', city_name: '' },
    ],
    [
      'takes the only city over the one given',
      { ...GIVEN, city_name: 'Химки' },
      [countries([RUSSIA]), regions([MOSCOW]), cities([MYTISHCHI]), fillNames],
      {
        country: '1',
        country_name: 'Россия',
        region: '102',
        region_name: '',
        city: '10226',
        city_name: 'Мытищи',
      },
    ],
    [
      'compares identifiers by type as well as value: no name for a number',
      { country: 1 },
      [countries([RUSSIA, ARMENIA]), fillNames],
      { country: 1, country_name: '', region: '', region_name: '', city: '', city_name: '' },
    ],
    [
      'leaves the names blank when the lists failed',
      GIVEN,
      [countries([]), regions([]), cities([]), fillNames],
      { country: '1', country_name: '', region: '102', region_name: '', city: '10241', city_name: '' },
    ],
  ])('%s', (_case, data, steps, expected) => {
    expect(place(run(data, steps))).toEqual(expected);
  });

  // The mark needs both a set country and an empty flat number. Otherwise the state is returned as
  // it was, so the 0 from opening remains.
  it.each<[string, unknown, number | boolean]>([
    ['marks no flat when a country is set and the flat number is empty', { country: '1', flat_number: '' }, true],
    ['keeps the mark off with a flat number', { country: '1', flat_number: '12' }, 0],
    ['keeps the mark off without a country', { flat_number: '' }, 0],
  ])('%s', (_case, data, mark) => {
    expect(markNoFlat(openAddress(data)).address.flat_require).toBe(mark);
  });
});

// Every case here starts from a complete choice, so a cleared identifier or a name left over is
// the work of the picks.
describe('picking country, region and city', () => {
  /** Moscow region's Khimki, chosen at start, with the region list of Russia. */
  const START = [
    countries([RUSSIA, ARMENIA]),
    regions([MOSCOW, MOSCOW_REGION]),
    cities([MYTISHCHI, KHIMKI]),
    fillNames,
  ];

  // A pick clears the identifiers below it but not their names, so a stale name beside an empty
  // identifier is expected: after Armenia the region is '' while its name is still the old one.
  // The counts show which lists were replaced: a country with regions empties the cities, while
  // one without regions leaves the old cities until its own are taken. Picking region '102' again
  // also clears the city, even though the region has not changed.
  it.each<[string, Step[], ReturnType<typeof place>, { regions: number; cities: number }]>([
    [
      'a country with regions clears region and city, keeps their names, and waits for a region',
      [country(ARMENIA, [MOSCOW, MOSCOW_REGION])],
      {
        country: '3',
        country_name: 'Армения',
        region: '',
        region_name: 'Московская область',
        city: '',
        city_name: 'Химки',
      },
      { regions: 2, cities: 0 },
    ],
    [
      'a country with one region takes it; the city list stays empty',
      [country({ id: '7', title: 'Latvia' }, [RIGA_REGION])],
      {
        country: '7',
        country_name: 'Latvia',
        region: '701',
        region_name: 'Rīgas reģions',
        city: '',
        city_name: 'Химки',
      },
      { regions: 1, cities: 0 },
    ],
    [
      'a country without regions takes its only city once its cities come',
      [country({ id: '9', title: 'Estonia' }, []), cities([TALLINN])],
      {
        country: '9',
        country_name: 'Estonia',
        region: '',
        region_name: 'Московская область',
        city: '9001',
        city_name: 'Tallinn',
      },
      { regions: 0, cities: 1 },
    ],
    [
      'a country without regions and several cities leaves the city to choose',
      [country(ARMENIA, []), cities([YEREVAN, { id: '3002', text: 'Гюмри' }])],
      {
        country: '3',
        country_name: 'Армения',
        region: '',
        region_name: 'Московская область',
        city: '',
        city_name: 'Химки',
      },
      { regions: 0, cities: 2 },
    ],
    [
      'a region clears the city and takes its only city',
      [region(MOSCOW), cities([{ id: '10101', text: 'Москва' }])],
      {
        country: '1',
        country_name: 'Россия',
        region: '101',
        region_name: 'Москва',
        city: '10101',
        city_name: 'Москва',
      },
      { regions: 2, cities: 1 },
    ],
    [
      'a region with several cities leaves the city to choose',
      [region(MOSCOW_REGION), cities([MYTISHCHI, KHIMKI])],
      {
        country: '1',
        country_name: 'Россия',
        region: '102',
        region_name: 'Московская область',
        city: '',
        city_name: 'Химки',
      },
      { regions: 2, cities: 2 },
    ],
    [
      'a city takes its id and text',
      [region(MOSCOW_REGION), cities([MYTISHCHI, KHIMKI]), city(MYTISHCHI)],
      {
        country: '1',
        country_name: 'Россия',
        region: '102',
        region_name: 'Московская область',
        city: '10226',
        city_name: 'Мытищи',
      },
      { regions: 2, cities: 2 },
    ],
  ])('%s', (_case, steps, expected, lists) => {
    const state = run(GIVEN, [...START, ...steps]);
    expect(place(state)).toEqual(expected);
    expect({ regions: state.regions.length, cities: state.cities.length }).toEqual(lists);
    // Follows the list and not the chosen region, so it is true for a country whose region is
    // still to be picked.
    expect(hasRegions(state)).toBe(lists.regions > 0);
  });

  it('leaves what was typed alone', () => {
    const state = run(GIVEN, [...START, country(ARMENIA, []), cities([YEREVAN]), city(YEREVAN)]);
    // Compares just these three fields; the place fields have changed by now.
    expect(state.address).toMatchObject({ zip_code: '141400', address_line: 'ул. Ленина', house_number: '5' });
  });
});

describe('isAddressEmpty', () => {
  /** A whole address in a region of Russia, as the checkout holds it. */
  const WHOLE = {
    country: '1',
    country_name: 'Россия',
    region: '102',
    region_name: 'Московская область',
    city: '10226',
    city_name: 'Мытищи',
    zip_code: '141000',
    address_line: 'ул. Ленина',
    house_number: '5',
    flat_number: '',
    flat_require: true,
  };
  /** Armenia has no regions: the form gives its address back with the region empty. */
  const NO_REGIONS = { ...WHOLE, country: '3', country_name: 'Армения', region: '', region_name: '' };

  // The boolean means "still unfilled", so the cases whose title ends in "is not" expect true.
  // Only names and typed fields are looked at, and the region's identifier decides whether its
  // name is needed: '102' with a blank name is unfilled, while '' or 0 asks for no name. The blank
  // flat number in `WHOLE` never counts.
  it.each<[string, object, boolean]>([
    ['a whole address with its region is filled', WHOLE, false],
    ['an address in a country without regions is filled without one', NO_REGIONS, false],
    [
      'one with the region’s identifier unset counts as such, as the shop writes it',
      { ...NO_REGIONS, region: 0 },
      false,
    ],
    ['a chosen region without its name is not', { ...WHOLE, region_name: '' }, true],
    ['a missing city name is not', { ...NO_REGIONS, city_name: '' }, true],
    ['a missing house is not', { ...WHOLE, house_number: '' }, true],
    ['a missing postcode is not, with or without regions', { ...NO_REGIONS, zip_code: null }, true],
    ['nothing at all is not', {}, true],
  ])('%s', (_case, value, empty) => {
    expect(isAddressEmpty(value)).toBe(empty);
  });
});
