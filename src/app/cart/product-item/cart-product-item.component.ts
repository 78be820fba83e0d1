import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageComponent } from '../../core/media/image/image.component';
import { UiService } from '../../core/ui/ui.service';
import { CartLine } from '../cart-records';
import { CartLineEditsService } from './cart-line-edits.service';
import { cartLineText, isLineAvailable } from './cart-line-text';

/**
 * One cart line (or order line): the picture, which opens the product, and the
 * name, price and parameters, whose tap calls the host's action. A view draws
 * only lines whose availability matches its `available`, so one list can be
 * shown once for the lines that can be ordered and once for the sold-out ones.
 */
@Component({
  selector: 'app-cart-product-item',
  imports: [ImageComponent, NgTemplateOutlet, TranslatePipe],
  templateUrl: './cart-product-item.component.html',
  styleUrl: './cart-product-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartProductItemComponent {
  readonly product = input.required<CartLine>();
  /** Which lines this view draws: those that can be ordered, or the sold-out ones. */
  readonly available = input(true, { transform: booleanAttribute });
  /** Called with the line when its text is tapped. */
  readonly action = input<((line: CartLine) => unknown) | null | undefined>();
  /** No pressed highlight on the text. */
  readonly onlyRead = input(false, { transform: booleanAttribute });

  private readonly router = inject(Router);
  private readonly ui = inject(UiService);
  private readonly edits = inject(CartLineEditsService);

  /** The line as it is now: the edit sheet changes the record in place. */
  private readonly line = computed(
    () => {
      this.edits.revision();
      return this.product();
    },
    { equal: () => false },
  );

  protected readonly shown = computed(() => isLineAvailable(this.line()) === this.available());
  protected readonly soldOut = computed(() => !isLineAvailable(this.line()));
  protected readonly text = computed(() => cartLineText(this.line()));
  protected readonly photo = computed(() => {
    const photo: unknown = this.line().photos;
    return typeof photo === 'string' ? photo : '';
  });

  protected async openProduct(): Promise<void> {
    const id = this.product().id;
    if (id === undefined || id === null || id === '') return;
    await this.router.navigate(['/product', id]);
    await this.ui.hideAll();
  }

  protected act(): void {
    this.action()?.(this.product());
  }
}
