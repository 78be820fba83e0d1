import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ClubCard } from '../../core/api/shop-records';
import { CurrencyMarks, formatAmount } from '../../core/ui/format/price';
import { ReplacePipe } from '../../core/ui/replace.pipe';
import { UiService } from '../../core/ui/ui.service';
import type { CheckoutErrors, OrderForm } from '../cart-records';
import { isNonZero, promoError } from './checkout-display';
import { CheckoutFormGroup, CheckoutFormValue, isBonusOn, promoCodePatch } from './checkout-form';

/**
 * The checkout's promo code or club bonus: one input, whichever the switch
 * chooses, with what the server applied and its verdict. The server decides
 * both; the block only fills the form and asks for a send.
 */
@Component({
  selector: 'app-checkout-promo',
  imports: [IonIcon, ReactiveFormsModule, ReplacePipe, TranslatePipe],
  templateUrl: './checkout-promo.component.html',
  styleUrl: './checkout-promo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutPromoComponent {
  /** The checkout form, whose promo code and bonus amount the inputs edit. */
  readonly form = input.required<CheckoutFormGroup>();
  readonly value = input.required<CheckoutFormValue>();
  /** The last order answer's form. */
  readonly order = input.required<OrderForm>();
  readonly errors = input.required<CheckoutErrors>();
  readonly marks = input.required<CurrencyMarks>();
  /** The club card whose bonus may be spent; none without one. */
  readonly card = input<ClubCard | null>(null);
  /** The club is offered to a buyer without a card. */
  readonly clubOffer = input(false);
  /** The apply button: the form is to be sent. */
  readonly apply = output<void>();
  /** The bonus switch was tapped. */
  readonly switchBonus = output<void>();

  private readonly ui = inject(UiService);

  protected readonly bonusOn = computed(() => isBonusOn(this.value()));
  protected readonly promoError = computed(() => promoError(this.errors(), this.value()));
  protected readonly promoPercent = computed(() =>
    isNonZero(this.order().iPromoPercent) ? this.order().iPromoPercent : null,
  );
  protected readonly bonusApplied = computed(() =>
    isNonZero(this.order().iBonusPriceUse) ? formatAmount(this.order().iBonusPriceUse, this.marks()) : null,
  );

  /** The promo code as typed: it applies once it holds more than blanks. */
  protected promoTyped(event: Event): void {
    this.form().patchValue(promoCodePatch((event.target as HTMLInputElement).value));
  }

  protected openClubInfo(): void {
    void this.ui.openClubInfo();
  }
}
