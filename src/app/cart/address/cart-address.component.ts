import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { CheckoutErrors, DeliveryAddress, LocationEntry } from '../cart-records';
import { filterStreetLine } from '../forms/alphabets';
import { serverError } from '../forms/server-errors';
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

let nextFormId = 0;

type Lists = Omit<AddressState, 'address'>;
type Identifier = DeliveryAddress['country'];
type TypedField = 'zip_code' | 'address_line' | 'house_number' | 'flat_number';

/** Picked from a list: an identifier that says "none" in no way the shop writes it. */
function chosen(control: AbstractControl<unknown>): ValidationErrors | null {
  return isSet(control.value) ? null : { required: true };
}

const text = (value = '') => new FormControl(value, { nonNullable: true });
const identifier = () => new FormControl<Identifier>('', { nonNullable: true, validators: chosen });
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** The enter key goes on to the next typed field, in the tab order. */
const NEXT_FIELD: Partial<Record<TypedField, TypedField>> = {
  zip_code: 'address_line',
  address_line: 'house_number',
  house_number: 'flat_number',
};

/**
 * The delivery address of the checkout: country, region and city picked from
 * the shop's lists with a search, the rest typed, the street line kept to the
 * shop's alphabet. Applied, it closes giving its form, whose value is a
 * `DeliveryAddress`; the cross closes it giving nothing.
 */
@Component({
  selector: 'app-cart-address',
  imports: [IonContent, IonFooter, IonSpinner, IonToolbar, ReactiveFormsModule, SheetHeaderComponent, TranslatePipe],
  templateUrl: './cart-address.component.html',
  styleUrl: './cart-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartAddressComponent implements OnInit {
  /** The checkout form's value; only its address fields are read. */
  readonly data = input<unknown>({});
  /** The checkout's error map; only `address` is read. */
  readonly errorsForm = input<CheckoutErrors | null | undefined>({});
  /**
   * Placing the order has been tried since the checkout's last success: the
   * server's verdict on the address and the fields in error show as the form
   * opens, as the checkout's steps show theirs. Until then they wait for Apply.
   */
  readonly placingTried = input(false);

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly form = new FormGroup({
    country_name: text(),
    region_name: text(),
    city_name: text(),
    country: identifier(),
    region: identifier(),
    city: identifier(),
    zip_code: required(),
    address_line: required(),
    house_number: required(),
    flat_number: required(),
    flat_require: new FormControl<number | boolean>(0, { nonNullable: true }),
  });
  protected readonly id = `cart-address-${nextFormId++}`;

  protected readonly isLoaded = signal(false);
  /** Apply was tried: fields in error show it. */
  protected readonly activeForm = signal(false);
  /** A picked entry's lists are still loading: the pick is not in the form yet. */
  protected readonly picking = signal(false);
  protected readonly search = signal<AddressSearch>(NO_SEARCH);
  protected readonly query = signal('');
  /** The Baltic shop asks for Latin letters in so many words. */
  protected readonly latinNote = signal(false);
  private readonly lists = signal<Lists>({ countries: [], regions: [], cities: [] });
  /** Counts the form's events, so that what the template reads of the form is read again. */
  private readonly formChanged = signal(0);

  protected readonly values = computed(() => {
    this.formChanged();
    return this.form.getRawValue();
  });
  protected readonly showsRegion = computed(() => hasRegions({ ...this.lists(), address: this.values() }));
  protected readonly cityEnabled = computed(() => isSet(this.values().country) && this.values().country_name !== '');
  /** Errors show once placing was tried or Apply was. */
  protected readonly showsErrors = computed(() => this.placingTried() || this.activeForm());
  /** The server's verdict on the address, as text, while errors show. */
  protected readonly serverVerdict = computed(() => {
    const text = serverError(this.errorsForm(), 'address');
    return this.showsErrors() && text !== undefined ? markupText(text) : '';
  });

  /** Gone or going: nothing more closes a sheet (it would be the one below). */
  private closed = false;
  /** Numbers the city look-ups, and every change of the search text since: only the newest answer is shown. */
  private lookups = 0;
  /** The pick whose lists are loading, if any; Apply waits for it. */
  private pickDone: Promise<void> = Promise.resolve();
  private applying = false;

  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  constructor() {
    const controls = Object.values(this.form.controls);
    merge(this.form.events, ...controls.map((control) => control.events))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formChanged.update((count) => count + 1));
    this.form.controls.flat_require.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.switchFlat());
    this.destroyRef.onDestroy(() => (this.closed = true));
    // The search input takes the focus as it shows.
    afterRenderEffect(() => this.searchInput()?.nativeElement.focus());
  }

  ngOnInit(): void {
    void this.start();
  }

  /** The value of a picked field as shown: its name once both it and its name are set. */
  protected shown(field: LocationField): string {
    const values = this.values();
    const name = values[`${field}_name`];
    if (field === 'city') return name || this.ui.i18n('cart.address_form.hint');
    return isSet(values[field]) && name ? name : this.ui.i18n('cart.address_form.hint');
  }

  protected inError(field: keyof DeliveryAddress): boolean {
    this.formChanged();
    const control = this.form.controls[field];
    return this.showsErrors() && control.invalid && control.touched;
  }

  protected resultName(entry: LocationEntry): string {
    return entryName(entry, this.search().field);
  }

  /** Searches the field in its list. */
  protected startSearch(field: LocationField): void {
    if (this.picking()) return;
    const lists = this.lists();
    const list = field === 'country' ? lists.countries : field === 'region' ? lists.regions : lists.cities;
    const next = startSearch(this.search(), field, list);
    if (next === this.search()) return;
    this.lookups++;
    this.query.set('');
    this.search.set(next);
  }

  protected endSearch(): void {
    this.lookups++;
    this.search.set(NO_SEARCH);
    this.query.set('');
  }

  /** Each change of the text: the list's matches, or for a city with too few of them the shop's. */
  protected async onSearch(text: string): Promise<void> {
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
  protected async pick(entry: LocationEntry): Promise<void> {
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

  /** Enter in a typed field goes on to the next one. */
  protected onEnter(event: Event, field: TypedField): void {
    if ((event as KeyboardEvent).isComposing) return;
    const next = NEXT_FIELD[field];
    if (!next) return;
    event.preventDefault();
    this.host.nativeElement.querySelector<HTMLElement>(`#${this.id}-${next}`)?.focus();
  }

  /**
   * Closes giving the form once every field holds; otherwise marks what is
   * missing. A pick still loading its lists is waited for: it is part of the
   * address. A second tap meanwhile does nothing.
   */
  protected async apply(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    try {
      this.activeForm.set(true);
      this.endSearch();
      if (this.picking()) await this.pickDone;
      if (this.closed) return;
      if (this.form.invalid) {
        this.markErrors();
        return;
      }
      this.closed = true;
      await this.ui.hideModal(this.form);
    } finally {
      this.applying = false;
    }
  }

  protected async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.ui.hideModal();
  }

  /** Every field in error shows it, and the toast says so. */
  private markErrors(): void {
    this.form.markAllAsTouched();
    this.ui.toastShow(this.ui.i18n('cart.pay_error'));
  }

  private async start(): Promise<void> {
    void this.api.getShopInfo().then((info) => this.latinNote.set(String(info.sd_shop_id ?? '') === '4'));
    let state = openAddress(this.data());
    state = takeCountries(state, entries(await this.api.getLocations()));
    if (isSet(state.address.country)) state = takeRegions(state, await this.regionsOf(state.address.country));
    state = takeCities(state, await this.cities(state.address.country, state.address.region));
    if (this.closed) return;
    this.put(fillNames(state));
    this.put(markNoFlat(this.current()));
    this.filterStreetLine();
    this.form.controls.address_line.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.filterStreetLine());
    // The form waits for the shopper, also with the server's verdict on it; once placing was tried it shows it.
    if (this.placingTried() && (this.form.invalid || serverError(this.errorsForm(), 'address') !== undefined)) {
      this.markErrors();
    }
    this.isLoaded.set(true);
    void this.ui.loaderHide();
  }

  private current(): AddressState {
    return { ...this.lists(), address: this.form.getRawValue() };
  }

  /** The state's lists kept, its address in the form, the region's rule as its country has regions or not. */
  private put(state: AddressState): void {
    const { address, ...lists } = state;
    this.lists.set(lists);
    this.form.patchValue(address);
    const region = this.form.controls.region;
    region.setValidators(hasRegions(state) ? chosen : null);
    region.updateValueAndValidity();
  }

  private switchFlat(): void {
    const flat = this.form.controls.flat_number;
    flat.setValidators(this.form.controls.flat_require.value ? null : Validators.required);
    flat.updateValueAndValidity();
  }

  private filterStreetLine(): void {
    const control = this.form.controls.address_line;
    const filtered = filterStreetLine(control.value, this.api.getSettings('shop_id'));
    if (filtered !== control.value) control.setValue(filtered);
  }

  /** A country's regions; without a country the same request would list the countries. */
  private async regionsOf(country: Identifier): Promise<LocationEntry[]> {
    return isSet(country) ? entries(await this.api.getLocations(country)) : [];
  }

  private async cities(country: Identifier, region: Identifier): Promise<LocationEntry[]> {
    return entries(await this.api.getCities(country, region));
  }
}

/** The text of an error that may hold markup: shown as plain text, its tags dropped. */
function markupText(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent?.trim() ?? '';
}

/** The records of a list answer. */
function entries(list: unknown[]): LocationEntry[] {
  return list.filter((entry): entry is LocationEntry => entry !== null && typeof entry === 'object');
}
