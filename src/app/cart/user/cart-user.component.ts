import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { MarkupDirective } from '../../core/media/markup/markup.directive';
import { FormSheet } from '../../core/ui/forms/form-sheet';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { CheckoutErrors } from '../cart-records';
import { filterName } from '../forms/alphabets';
import { BUYER_FIELDS, BuyerField, BuyerForm, buyerError, buyerForm, hasBuyerErrors, nextField } from './buyer-form';

/**
 * The buyer's name, phone and e-mail for the checkout. Names are kept to the
 * shop's alphabet; the enter key goes on to the next field. Saved, it closes
 * giving its form, whose value holds the five fields; the cross closes it
 * giving nothing. The shop's own errors show, but do not hold back a valid form.
 */
@Component({
  selector: 'app-cart-user',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    MarkupDirective,
    ReactiveFormsModule,
    SheetHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './cart-user.component.html',
  styleUrl: './cart-user.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartUserComponent implements OnInit {
  /** The checkout form's value; its buyer fields are copied. */
  readonly data = input<unknown>({});
  /** The checkout's error map. */
  readonly errorsForm = input<CheckoutErrors | null | undefined>({});

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sheet = new FormSheet('cart-user', 'cart.pay_error');

  protected readonly fields = BUYER_FIELDS;
  protected form: BuyerForm = buyerForm({});
  protected readonly id = this.sheet.id;
  /** Errors show: save was tried, or the shop found some. */
  protected readonly activeForm = signal(false);

  ngOnInit(): void {
    this.form = buyerForm(this.data());
    this.sheet.watch(this.form);
    const shop = this.api.getSettings('shop_id');
    for (const field of BUYER_FIELDS.filter((view) => view.isName)) {
      const control = this.form.controls[field.key];
      control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
        const kept = filterName(value, shop);
        if (kept !== value) control.setValue(kept);
      });
    }
    if (hasBuyerErrors(this.errorsForm())) this.activeForm.set(true);
  }

  /** In error once errors show: the shop found one, or the field fails its rule since it was left. */
  protected inError(key: BuyerField): boolean {
    this.sheet.changed();
    if (!this.activeForm()) return false;
    const control = this.form.controls[key];
    return this.serverError(key) !== undefined || (control.invalid && control.touched);
  }

  /** The shop's text for the field, markup that Angular sanitises as it binds it. */
  protected serverError(key: BuyerField): string | undefined {
    return buyerError(this.errorsForm(), key);
  }

  /** Enter, with shift or without, goes on to the next field; in the e-mail field it is left to the form. */
  protected onKeydown(event: KeyboardEvent, key: BuyerField): void {
    this.sheet.enterTo(event, nextField(key));
  }

  protected async save(): Promise<void> {
    this.activeForm.set(true);
    if (this.sheet.validOrMarked(this.form)) await this.ui.hideModal(this.form);
  }

  protected close(): Promise<void> {
    return this.ui.hideModal();
  }
}
