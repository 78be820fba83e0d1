import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductDetail } from '../../core/api/shop-records';
import { BlurhashComponent } from '../../core/media/blurhash/blurhash.component';
import { ImageComponent } from '../../core/media/image/image.component';
import { TABLET_THUMB, photoBlurHash, photoThumb, productPhotos } from '../tile/product-photo';
import { GallerySize } from './gallery-size';

/** Types whose gallery carries the label of where they were designed. */
const DESIGNED_TYPES: readonly unknown[] = ['clothes', 'shoes'];

/**
 * The photo gallery of the product view, in a box of its own size from the
 * start, so nothing moves when the photos arrive: the first photo's
 * placeholder, the first photo over it, and the header with close and share.
 * Inside the slider, a card that is not the one shown keeps the placeholder only.
 */
@Component({
  selector: 'app-product-gallery',
  imports: [BlurhashComponent, ImageComponent, IonIcon, TranslatePipe],
  templateUrl: './product-gallery.component.html',
  styleUrl: './product-gallery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.width.px]': 'size().width',
    '[style.height.px]': 'size().height',
  },
})
export class ProductGalleryComponent {
  readonly product = input.required<ProductDetail>();
  readonly size = input.required<GallerySize>();
  /** Inside the slider: slides are built only for the card shown. */
  readonly firstblur = input(false, { transform: booleanAttribute });
  readonly active = input(true, { transform: booleanAttribute });
  /** The header is hidden while the card is pulled down. */
  readonly hideHeader = input(false, { transform: booleanAttribute });

  readonly closed = output<void>();
  readonly shared = output<void>();

  protected readonly photos = computed(() => productPhotos(this.product().photos));
  protected readonly placeholder = computed(() => photoBlurHash(this.photos()[0]));
  protected readonly buildSlides = computed(() => !this.firstblur() || this.active());
  protected readonly designed = computed(() => DESIGNED_TYPES.includes(this.product().type));
  protected readonly name = computed(() => {
    const name = this.product().name;
    return typeof name === 'string' ? name : '';
  });

  protected thumb(index: number): string {
    return photoThumb(this.photos()[index], TABLET_THUMB);
  }

  protected blurHash(index: number): string {
    return photoBlurHash(this.photos()[index]);
  }
}
