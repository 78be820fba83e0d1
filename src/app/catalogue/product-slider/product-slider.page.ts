import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { UiService } from '../../core/ui/ui.service';
import { CATEGORY_LIST_ID, ListId } from '../lists/paged-list';
import { ProductLists } from '../lists/product-lists.service';
import { ProductSliderComponent } from './product-slider.component';
import { SLIDER_BACKDROP, SliderBackdrop } from './slider-backdrop';

/**
 * The product slider's sheet: laid full screen and transparent over the list
 * a tile was tapped in, with a white backdrop and a spinner until the first
 * touch: the page is the backdrop the slider and its views take away. The
 * slider follows the list as it grows, so the list is read from its service
 * each time it changes.
 */
@Component({
  selector: 'app-product-slider-page',
  imports: [IonSpinner, ProductSliderComponent],
  templateUrl: './product-slider.page.html',
  styleUrl: './product-slider.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: SLIDER_BACKDROP, useExisting: forwardRef(() => ProductSliderPage) }],
})
export class ProductSliderPage implements SliderBackdrop {
  /** Position in the list of the product tapped. */
  readonly index = input(0);
  readonly listID = input<ListId>(CATEGORY_LIST_ID);

  private readonly ui = inject(UiService);
  private readonly lists = inject(ProductLists);

  protected readonly shown = signal(false);
  protected readonly backdrop = signal(true);
  protected readonly list = computed(() => this.lists.of(this.listID()).list());
  protected readonly closeModal = () => this.ui.hideModal();

  constructor() {
    afterNextRender(() => this.shown.set(true));
  }

  remove(): void {
    this.backdrop.set(false);
  }
}
