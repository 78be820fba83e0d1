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
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { FormSheet } from '../../core/ui/forms/form-sheet';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { CheckoutErrors, DeliveryAddress } from '../cart-records';
import { filterStreetLine } from '../forms/alphabets';
import { serverError } from '../forms/server-errors';
import { NEXT_FIELD, TypedField, addressForm, ruleFlat } from './address-form';
import { AddressPicks } from './address-picks';
import { LocationField } from './address-search';
import { hasRegions, isSet, markNoFlat } from './address-state';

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
  private readonly destroyRef = inject(DestroyRef);
  private readonly sheet = new FormSheet('cart-address', 'cart.pay_error');

  protected readonly form = addressForm();
  protected readonly picks = new AddressPicks(this.form);
  protected readonly id = this.sheet.id;

  protected readonly isLoaded = signal(false);
  /** Apply was tried: fields in error show it. */
  protected readonly activeForm = signal(false);
  /** The Baltic shop asks for Latin letters in so many words. */
  protected readonly latinNote = signal(false);

  protected readonly values = computed(() => {
    this.sheet.changed();
    return this.form.getRawValue();
  });
  protected readonly showsRegion = computed(() => hasRegions({ ...this.picks.lists(), address: this.values() }));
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
  private applying = false;

  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  constructor() {
    this.sheet.watch(this.form);
    this.form.controls.flat_require.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => ruleFlat(this.form));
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
    this.sheet.changed();
    const control = this.form.controls[field];
    return this.showsErrors() && control.invalid && control.touched;
  }

  /** Enter in a typed field goes on to the next one. */
  protected onEnter(event: Event, field: TypedField): void {
    this.sheet.enterTo(event, NEXT_FIELD[field]);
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
      this.picks.endSearch();
      if (this.picks.picking()) await this.picks.settled();
      if (this.closed || !this.sheet.validOrMarked(this.form)) return;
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

  private async start(): Promise<void> {
    void this.api.getShopInfo().then((info) => this.latinNote.set(String(info.sd_shop_id ?? '') === '4'));
    const state = await this.picks.open(this.data());
    if (this.closed) return;
    this.picks.put(state);
    this.picks.put(markNoFlat(this.picks.current()));
    this.filterStreetLine();
    this.form.controls.address_line.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.filterStreetLine());
    // The form waits for the shopper, also with the server's verdict on it; once placing was tried it shows it.
    if (this.placingTried() && (this.form.invalid || serverError(this.errorsForm(), 'address') !== undefined)) {
      this.sheet.markErrors(this.form);
    }
    this.isLoaded.set(true);
    void this.ui.loaderHide();
  }

  private filterStreetLine(): void {
    const control = this.form.controls.address_line;
    const filtered = filterStreetLine(control.value, this.api.getSettings('shop_id'));
    if (filtered !== control.value) control.setValue(filtered);
  }
}

/** The text of an error that may hold markup: shown as plain text, its tags dropped. */
function markupText(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent?.trim() ?? '';
}
