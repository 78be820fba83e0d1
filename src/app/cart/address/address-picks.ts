import { inject, signal } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import type { LocationEntry } from '../cart-records';
import { AddressForm, Identifier, ruleRegion } from './address-form';
import {
  AddressSearch,
  LocationField,
  NO_SEARCH,
  asksServer,
  entryName,
  localMatches,
  showResults,
  startSearch,
} from './address-search';
import {
  AddressState,
  fillNames,
  hasRegions,
  isSet,
  openAddress,
  pickCity,
  pickCountry,
  pickRegion,
  takeCities,
  takeCountries,
  takePickedRegions,
  takeRegions,
} from './address-state';

type Lists = Omit<AddressState, 'address'>;

/**
 * The places of the address form: the shop's lists of countries, regions and
 * cities, the search in them, and a tapped result taken into the form once
 * the lists it brings have come. Made in the sheet's injection context.
 */
export class AddressPicks {
  private readonly api = inject(ApiService);

  /** A picked entry's lists are still loading: the pick is not in the form yet. */
  readonly picking = signal(false);
  readonly search = signal<AddressSearch>(NO_SEARCH);
  readonly query = signal('');
  private readonly listsNow = signal<Lists>({ countries: [], regions: [], cities: [] });
  readonly lists = this.listsNow.asReadonly();

  /** Numbers the city look-ups, and every change of the search text since: only the newest answer is shown. */
  private lookups = 0;
  /** The pick whose lists are loading, if any. */
  private pickDone: Promise<void> = Promise.resolve();

  constructor(private readonly form: AddressForm) {}

  /** The lists for the checkout's address, with the names of what it has picked; not yet in the form. */
  async open(data: unknown): Promise<AddressState> {
    let state = openAddress(data);
    state = takeCountries(state, entries(await this.api.getLocations()));
    if (isSet(state.address.country)) state = takeRegions(state, await this.regionsOf(state.address.country));
    state = takeCities(state, await this.cities(state.address.country, state.address.region));
    return fillNames(state);
  }

  /** The form and the lists as they stand. */
  current(): AddressState {
    return { ...this.lists(), address: this.form.getRawValue() };
  }

  /** The state's lists kept, its address in the form, the region's rule as its country has regions or not. */
  put(state: AddressState): void {
    const { address, ...lists } = state;
    this.listsNow.set(lists);
    this.form.patchValue(address);
    ruleRegion(this.form, hasRegions(state));
  }

  /** Once the last pick is in the form (or failed). */
  settled(): Promise<void> {
    return this.pickDone;
  }

  resultName(entry: LocationEntry): string {
    return entryName(entry, this.search().field);
  }

  /** Searches the field in its list. */
  startSearch(field: LocationField): void {
    if (this.picking()) return;
    const lists = this.lists();
    const list = field === 'country' ? lists.countries : field === 'region' ? lists.regions : lists.cities;
    const next = startSearch(this.search(), field, list);
    if (next === this.search()) return;
    this.lookups++;
    this.query.set('');
    this.search.set(next);
  }

  endSearch(): void {
    this.lookups++;
    this.search.set(NO_SEARCH);
    this.query.set('');
  }

  /** Each change of the text: the list's matches, or for a city with too few of them the shop's. */
  async onSearch(text: string): Promise<void> {
    const asked = ++this.lookups;
    this.query.set(text);
    const search = this.search();
    const matches = localMatches(search, text);
    if (!asksServer(search, matches)) {
      this.search.set(showResults(search, matches));
      return;
    }
    const { country, region } = this.form.getRawValue();
    const found = entries(await this.api.getCities(country, region, text));
    // An answer to an older text, or to a search already over, is not shown: the newest text's is.
    if (asked !== this.lookups) return;
    this.search.update((current) => showResults(current, found));
  }

  /**
   * A tapped result; the pick is made once the lists it brings have come. One
   * pick at a time: the fields cannot be searched until it is in the form.
   */
  async pick(entry: LocationEntry): Promise<void> {
    const field = this.search().field;
    this.endSearch();
    this.picking.set(true);
    this.pickDone = this.takePick(field, entry);
    try {
      await this.pickDone;
    } finally {
      this.picking.set(false);
    }
  }

  private async takePick(field: LocationField | null, entry: LocationEntry): Promise<void> {
    if (field === 'country') {
      const regions = await this.regionsOf(entry.id ?? '');
      const cities = regions.length === 0 ? await this.cities(entry.id ?? '', '') : [];
      const picked = takePickedRegions(pickCountry(this.current(), entry), regions);
      this.put(regions.length === 0 ? takeCities(picked, cities) : picked);
    } else if (field === 'region') {
      const cities = await this.cities(this.form.controls.country.value, entry.id ?? '');
      this.put(takeCities(pickRegion(this.current(), entry), cities));
    } else if (field === 'city') {
      this.put(pickCity(this.current(), entry));
    }
  }

  /** A country's regions; without a country the same request would list the countries. */
  private async regionsOf(country: Identifier): Promise<LocationEntry[]> {
    return isSet(country) ? entries(await this.api.getLocations(country)) : [];
  }

  private async cities(country: Identifier, region: Identifier): Promise<LocationEntry[]> {
    return entries(await this.api.getCities(country, region));
  }
}

/** The records of a list answer. */
function entries(list: unknown[]): LocationEntry[] {
  return list.filter((entry): entry is LocationEntry => entry !== null && typeof entry === 'object');
}
