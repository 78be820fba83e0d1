import { textOf } from '../../core/api/operations/result-readers';
import { DeliveryAddress, LocationEntry } from '../cart-records';

type Entries = readonly LocationEntry[];
type Identifier = DeliveryAddress['country'];

/**
 * The address being entered and the lists it is picked from. Every step gives
 * a new state; the component loads the lists and puts the address into its form.
 */
export interface AddressState {
  readonly address: DeliveryAddress;
  readonly countries: Entries;
  readonly regions: Entries;
  readonly cities: Entries;
}

/** Forms and the shop write "no choice" in several ways. */
export function isSet(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && value !== 0 && value !== '0' && value !== false;
}

/** Some countries' addresses have no region: the row goes and the field may stay empty. */
export function hasRegions(state: AddressState): boolean {
  return state.regions.length > 0;
}

/**
 * Whether the checkout's address step is still unfilled: it is filled once
 * every field the address's country has is there. A region belongs to it only
 * where one was chosen, since the form leaves the region empty in a country
 * without regions and nowhere else. The flat is never needed.
 */
export function isAddressEmpty(value: Partial<Record<keyof DeliveryAddress, unknown>>): boolean {
  const needed: (keyof DeliveryAddress)[] = ['country_name', 'city_name', 'zip_code', 'address_line', 'house_number'];
  if (isSet(value.region)) needed.push('region_name');
  return needed.some((field) => isBlank(value[field]));
}

// Start

/** The address fields of the checkout form's value, copied; the lists still empty. */
export function openAddress(data: unknown): AddressState {
  const from = (data ?? {}) as Record<string, unknown>;
  const text = (key: keyof DeliveryAddress) => textOf(from[key]);
  const id = (key: keyof DeliveryAddress): Identifier => {
    const value = from[key];
    return typeof value === 'string' || typeof value === 'number' ? value : '';
  };
  const flat = from['flat_require'];
  return {
    address: {
      country_name: text('country_name'),
      region_name: text('region_name'),
      city_name: text('city_name'),
      country: id('country'),
      region: id('region'),
      city: id('city'),
      zip_code: text('zip_code'),
      address_line: text('address_line'),
      house_number: text('house_number'),
      flat_number: text('flat_number'),
      flat_require: typeof flat === 'boolean' || typeof flat === 'number' ? flat : 0,
    },
    countries: [],
    regions: [],
    cities: [],
  };
}

/** The shop's countries; a shop with one takes it when none was given. */
export function takeCountries(state: AddressState, countries: Entries): AddressState {
  const next = { ...state, countries };
  const only = single(countries);
  if (!only || isSet(state.address.country)) return next;
  return { ...next, address: { ...state.address, country: only.id ?? '', country_name: textOf(only.title) } };
}

/** The country's regions; a country with one takes it when none was given. */
export function takeRegions(state: AddressState, regions: Entries): AddressState {
  const next = { ...state, regions };
  const only = single(regions);
  if (!only || isSet(state.address.region)) return next;
  return { ...next, address: { ...state.address, region: only.id ?? '', region_name: textOf(only.title) } };
}

/** The cities of country and region; exactly one is taken, over any city given. */
export function takeCities(state: AddressState, cities: Entries): AddressState {
  const next = { ...state, cities };
  const only = single(cities);
  if (!only) return next;
  return { ...next, address: { ...state.address, city: only.id ?? '', city_name: textOf(only.text) } };
}

/** Names the checkout did not give, from the lists: a country's and region's `title`, a city's `text`. */
export function fillNames(state: AddressState): AddressState {
  const address = { ...state.address };
  const find = (entries: Entries, id: Identifier) => entries.find((entry) => entry.id === id);
  if (isSet(address.country) && !address.country_name) {
    address.country_name = textOf(find(state.countries, address.country)?.title);
  }
  if (isSet(address.region) && !address.region_name) {
    address.region_name = textOf(find(state.regions, address.region)?.title);
  }
  if (isSet(address.city) && !address.city_name) address.city_name = textOf(find(state.cities, address.city)?.text);
  return { ...state, address };
}

/** An address of a known country with no flat number is taken to have none. */
export function markNoFlat(state: AddressState): AddressState {
  const { address } = state;
  if (address.flat_number !== '' || !isSet(address.country)) return state;
  return { ...state, address: { ...address, flat_require: true } };
}

// Picking

/** Another country: region and city are chosen anew, their names shown until then. Its regions come next. */
export function pickCountry(state: AddressState, entry: LocationEntry): AddressState {
  return {
    ...state,
    address: { ...state.address, country: entry.id ?? '', country_name: textOf(entry.title), region: '', city: '' },
  };
}

/**
 * The picked country's regions. With none, its cities come next. With some,
 * the cities wait for a region (a search asks the shop); a single region is taken.
 */
export function takePickedRegions(state: AddressState, regions: Entries): AddressState {
  if (regions.length === 0) return { ...state, regions };
  return takeRegions({ ...state, cities: [] }, regions);
}

/** Another region: the city is chosen anew; the region's cities come next. */
export function pickRegion(state: AddressState, entry: LocationEntry): AddressState {
  return {
    ...state,
    address: { ...state.address, region: entry.id ?? '', region_name: textOf(entry.title), city: '' },
  };
}

export function pickCity(state: AddressState, entry: LocationEntry): AddressState {
  return { ...state, address: { ...state.address, city: entry.id ?? '', city_name: textOf(entry.text) } };
}

function single(entries: Entries): LocationEntry | undefined {
  return entries.length === 1 ? entries[0] : undefined;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
