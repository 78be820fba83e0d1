import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { asRecord, textOf } from '../../core/api/operations/result-readers';
import { ProductDetail } from '../../core/api/shop-records';
import { ImageComponent } from '../../core/media/image/image.component';
import { productPrice } from '../../core/ui/format/price';
import { UiService } from '../../core/ui/ui.service';

/** When each of the four blocks starts to appear after the sheet opens, in ms. */
export const NOTICE_BLOCK_DELAYS_MS = [200, 400, 600, 800] as const;

/**
 * The notice after a product went into the bag: a title with a close button,
 * the product with the chosen size and its price, a line of text, and the way
 * to the checkout. The blocks appear in turn.
 */
@Component({
  selector: 'app-cart-add-notifiy',
  imports: [ImageComponent, TranslatePipe],
  templateUrl: './cart-add-notify.component.html',
  styleUrl: './cart-add-notify.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartAddNotifyComponent {
  /** The product record that was added. */
  readonly product = input<ProductDetail | null | undefined>();
  /** The chosen size's label. */
  readonly size = input<string | null | undefined>('');

  private readonly ui = inject(UiService);
  private readonly router = inject(Router);

  protected readonly name = computed(() => textOf(this.product()?.name));
  protected readonly photo = computed(() => {
    const first = asRecord(this.photos()[0]);
    return textOf(asRecord(first?.['thumbs'])?.['384_512']);
  });
  protected readonly blurHash = computed(() => textOf(asRecord(this.photos()[0])?.['blurhash']));
  protected readonly price = computed(() => productPrice(this.product(), (amount) => this.ui.numberFormat(amount)));
  /** How many blocks have appeared so far. */
  protected readonly shown = signal(0);

  private readonly photos = computed((): unknown[] => {
    const photos: unknown = this.product()?.photos;
    return Array.isArray(photos) ? photos : [];
  });

  constructor() {
    const timers = NOTICE_BLOCK_DELAYS_MS.map((delay, i) => setTimeout(() => this.shown.set(i + 1), delay));
    inject(DestroyRef).onDestroy(() => timers.forEach(clearTimeout));
  }

  protected close(): Promise<void> {
    return this.ui.hideModal();
  }

  /** Every sheet and pop-over goes first, so the cart is not opened under them. */
  protected async goToPay(): Promise<void> {
    await this.ui.hideAll();
    await this.router.navigateByUrl('/cart');
  }
}
