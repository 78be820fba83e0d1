import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import type { PaymentOption } from '../cart-records';
import { ChoiceData, choiceRows, extraLine, isCurrentChoice } from './choice-rows';
import { paymentIcon } from './payment-icon';

/** What the sheet offers: a delivery or a way of paying. */
export type ChoiceKind = 'delivery' | 'pay_method';

/**
 * The bottom sheet in which the buyer picks one delivery or one way of paying
 * of those the server offered: the current one is marked, and the option
 * tapped is given back.
 */
@Component({
  selector: 'app-cart-select',
  imports: [SheetHeaderComponent, TranslatePipe],
  templateUrl: './cart-select.component.html',
  styleUrl: './cart-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartSelectComponent {
  readonly type = input<ChoiceKind>('delivery');
  readonly data = input<ChoiceData | null>(null);
  /** The identifier of the current choice, if any. */
  readonly value = input<unknown>(null);

  private readonly ui = inject(UiService);

  protected readonly heading = computed(() =>
    this.type() === 'delivery' ? 'cart.form.delivery' : 'cart.form.pay_method',
  );
  protected readonly withIcons = computed(() => this.type() === 'pay_method');
  protected readonly rows = computed(() =>
    choiceRows(this.data()).map((option) => ({
      option,
      name: option.name ?? '',
      extra: extraLine(option),
      icon: paymentIcon(option.type),
    })),
  );
  /** The choice shown: the opener's, then the one tapped. */
  private readonly current = linkedSignal(() => this.value());

  protected isCurrent(option: PaymentOption): boolean {
    return isCurrentChoice(this.current(), option.id);
  }

  protected choose(option: PaymentOption): Promise<void> {
    this.current.set(option.id);
    return this.ui.hideModal(option);
  }

  protected close(): Promise<void> {
    return this.ui.hideModal();
  }
}
