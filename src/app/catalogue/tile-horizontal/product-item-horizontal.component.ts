import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { ProductListItem } from '../../core/api/shop-records';
import { ImageComponent, ImageAnimation } from '../../core/media/image/image.component';
import { UiService } from '../../core/ui/ui.service';
import { PHONE_THUMB, photoBlurHash, photoThumb, productPhotos } from '../tile/product-photo';

/**
 * The first photo of a product, covering the tile, for horizontal strips. It
 * grows a little while pressed; a tap opens the product page.
 */
@Component({
  selector: 'app-product-item-horizontal',
  imports: [ImageComponent],
  templateUrl: './product-item-horizontal.component.html',
  styleUrl: './product-item-horizontal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductItemHorizontalComponent {
  /** A product record: its `id` and `photos` are read. */
  readonly data = input.required<ProductListItem>();
  /** Accepted for the hosts that pass it; the tile looks the same. */
  readonly anim = input<ImageAnimation | string>('opacity');

  private readonly router = inject(Router);
  private readonly ui = inject(UiService);

  private readonly cover = computed(() => productPhotos(this.data().photos)[0]);
  protected readonly src = computed(() => photoThumb(this.cover(), PHONE_THUMB));
  protected readonly blurHash = computed(() => photoBlurHash(this.cover()));
  protected readonly name = computed(() => {
    const name = this.data().name;
    return typeof name === 'string' ? name : '';
  });

  /** The record travels as the navigation's state, so the product page shows it before the details load. */
  protected async open(): Promise<void> {
    const item = this.data();
    if (item.id === undefined) return;
    await this.router.navigate(['/product', item.id], { state: item });
    await this.ui.hideAll();
  }
}
