import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Pagination, Virtual } from 'swiper/modules';
import { LastViewRow, LastViewStore } from '../../core/db/last-view.store';
import { ImageComponent } from '../../core/media/image/image.component';
import { UiService } from '../../core/ui/ui.service';
import { VirtualSlides, VirtualSliderOptions } from '../virtual-slides/virtual-slides';

/** One picture of the pager and the product it opens. */
interface LastViewSlide {
  productid: unknown;
  image: string;
}

/**
 * The products looked at lately, newest first: one picture over the whole
 * screen at a time, paged upwards, a tap opening the product. Only the slides
 * next to the one shown exist.
 */
@Component({
  selector: 'app-last-view',
  imports: [ImageComponent, IonIcon, IonSpinner, TranslatePipe],
  templateUrl: './last-view.component.html',
  // Swiper draws its dots itself, outside the template, and marks the slides: these styles are global.
  styleUrls: ['../tile/photo-pager/swiper-styles.scss', './last-view.component.scss'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LastViewComponent {
  private readonly store = inject(LastViewStore);
  private readonly ui = inject(UiService);
  private readonly router = inject(Router);

  /** The recorded views, newest first. */
  readonly lastView = signal<readonly LastViewRow[]>([]);
  /** The table has been read. */
  readonly isLoad = signal(false);

  protected readonly slides = computed(() => this.lastView().map(slideOf));
  protected readonly slider = new VirtualSlides<LastViewSlide>();
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private readonly dots = viewChild<ElementRef<HTMLElement>>('dots');

  constructor() {
    afterRenderEffect(() => {
      const slides = this.slides();
      const pager = this.pager()?.nativeElement;
      const dots = this.dots()?.nativeElement;
      if (pager && dots) untracked(() => this.slider.build(pager, slides, this.options(dots)));
    });
  }

  /** The sheet is up: the table is read only now, so the sheet's entrance does not wait for the database. */
  ionViewDidEnter(): void {
    if (!this.isLoad()) void this.getLastView();
  }

  /** A table that cannot be read leaves the spinner; the cross still closes the sheet. */
  async getLastView(): Promise<void> {
    const rows = await this.store.read();
    if (rows === false) return;
    this.lastView.set(rows);
    this.isLoad.set(true);
  }

  /** The product's page comes under the sheets, which all go then. */
  async onProduct(productid: unknown): Promise<void> {
    await this.router.navigate(['/product', productid]);
    await this.ui.hideAll();
  }

  close(): Promise<void> {
    return this.ui.hideModal();
  }

  private options(dots: HTMLElement): VirtualSliderOptions {
    return {
      modules: [Pagination, Virtual],
      direction: 'vertical',
      pagination: { el: dots, clickable: false },
      virtual: { addSlidesBefore: 1, addSlidesAfter: 1 },
    };
  }
}

function slideOf(row: LastViewRow): LastViewSlide {
  return { productid: row.productid, image: typeof row.image === 'string' ? row.image : '' };
}
