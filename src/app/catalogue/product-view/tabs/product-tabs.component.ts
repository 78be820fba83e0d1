import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MarkupDirective } from '../../../core/media/markup/markup.directive';
import { ApiService } from '../../../core/api/api.service';
import { ProductDetail } from '../../../core/api/shop-records';
import { UiService } from '../../../core/ui/ui.service';
import { accessoryMeasurements, descriptionMarkup, detailGroups, modelLines } from '../texts/product-texts';
import { TabStripGesture } from './tab-strip-gesture';

/** The three tabs in their order: the key of each one's title. */
export const PRODUCT_TABS = ['product.description', 'product.details', 'product.delivery_and_pay'] as const;

/** Ids of the tabs and their titles, apart for each view (the slider holds three). */
let nextId = 0;

/**
 * The information tabs of the product view: description, details, delivery and
 * payment. The server's markup goes through Angular's sanitising binding only;
 * its links open as the link handler decides. A tap on a title shows its tab;
 * while `shown`, the titles are visible and a sideways swipe changes the tab.
 */
@Component({
  selector: 'app-product-tabs',
  imports: [MarkupDirective, TranslatePipe],
  templateUrl: './product-tabs.component.html',
  styleUrl: './product-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.shown]': 'shown()' },
})
export class ProductTabsComponent implements OnInit {
  readonly product = input.required<ProductDetail>();
  /** The titles are visible and the strip swipes (on phones only while the panel is up). */
  readonly shown = input(true, { transform: booleanAttribute });
  /** A swipe of the strip began (true) or ended (false): the panel's content holds still meanwhile. */
  readonly dragging = output<boolean>();

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);

  /** The shop's delivery and payment text: markup of the dictionary, under a key of the shop's country. */
  protected readonly deliveryHtml = signal('');

  protected readonly id = `product-tabs-${nextId++}`;
  protected readonly tabs = PRODUCT_TABS;
  protected readonly tabCurrentIndex = signal(0);
  private readonly strip = new TabStripGesture(this.tabCurrentIndex, (dragging) => this.dragging.emit(dragging));
  private readonly window = viewChild.required<ElementRef<HTMLElement>>('window');
  private readonly stripElement = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly indicator = viewChild.required<ElementRef<HTMLElement>>('indicator');
  private readonly tabElements = viewChildren<ElementRef<HTMLElement>>('tab');
  private readonly titleElements = viewChildren<ElementRef<HTMLElement>>('title');
  protected readonly description = computed(() => descriptionMarkup(this.product()));
  protected readonly measurements = computed(() => accessoryMeasurements(this.product()));
  protected readonly material = computed(() => this.product().material_descriptions?.html ?? '');
  protected readonly details = computed(() => detailGroups(this.product()));
  protected readonly model = computed(() =>
    modelLines(this.product().model, this.ui.i18n('product.model_params'), this.ui.i18n('product.model_size')),
  );

  constructor() {
    afterNextRender(() =>
      this.strip.attach({
        window: this.window().nativeElement,
        strip: this.stripElement().nativeElement,
        tabs: this.tabElements().map((tab) => tab.nativeElement),
        titles: this.titleElements().map((title) => title.nativeElement),
        indicator: this.indicator().nativeElement,
      }),
    );
    effect(() => this.strip.enable(this.shown()));
  }

  async ngOnInit(): Promise<void> {
    const info = await this.api.getShopInfo();
    const country = Array.isArray(info) ? undefined : info.sd_country_index;
    if (country !== undefined) this.deliveryHtml.set(this.ui.i18n('product.delivery_and_pay.' + country));
  }

  protected show(index: number): void {
    this.strip.show(index);
  }
}
