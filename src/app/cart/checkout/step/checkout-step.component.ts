import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { MarkupDirective } from '../../../core/media/markup/markup.directive';

/**
 * One step of the checkout's form: a button with the step's title and what
 * was chosen (or the placeholder), a spinner while its change is sent, and the
 * shop's errors about it below. The host takes the step's own class
 * (`step-buyer` …) beside `checkout-step` and its state classes.
 */
@Component({
  selector: 'app-checkout-step',
  imports: [IonIcon, IonSpinner, MarkupDirective, TranslatePipe],
  templateUrl: './checkout-step.component.html',
  styleUrl: './checkout-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'checkout-step',
    '[class.filled]': 'filled()',
    '[class.invalid]': 'invalid()',
    '[class.disabled]': 'disabled()',
  },
})
export class CheckoutStepComponent {
  /** Translation keys of the title and of the text shown while nothing is chosen. */
  readonly heading = input.required<string>();
  readonly hint = input('cart.field_placeholder');
  /** Something is chosen: its lines show in place of the placeholder. */
  readonly filled = input(false);
  readonly lines = input<readonly (string | undefined)[]>([]);
  /** A smaller line under them; none when null. */
  readonly extra = input<string | null>(null);
  /** A picture before the text (the payment's), when set. */
  readonly icon = input<string | null>(null);
  /** The step's change is on its way: a spinner in place of the arrow. */
  readonly busy = input(false);
  readonly disabled = input(false);
  /** The shop's error about the step, markup shown through the markup directive. */
  readonly error = input<string | null>(null);
  /** Errors about the step's several fields, each shown as plain text. */
  readonly errorTexts = input<readonly string[]>([]);

  /** The step was tapped. */
  readonly choose = output<void>();

  protected readonly invalid = computed(() => this.error() !== null || this.errorTexts().length > 0);
}
