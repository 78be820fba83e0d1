import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppLinkDirective } from '../../core/media/app-link/app-link.directive';
import { ApiService } from '../../core/api/api.service';
import { ProductDetail } from '../../core/api/shop-records';
import { UiService } from '../../core/ui/ui.service';
import { accessoryMeasurements, descriptionMarkup, detailGroups, modelLines } from './product-texts';

/** The three tabs in their order: the key of each one's title. */
export const PRODUCT_TABS = ['product.description', 'product.details', 'product.delivery_and_pay'] as const;

/**
 * The information tabs of the product view: description, details, delivery and
 * payment. The server's markup goes through Angular's sanitising binding only;
 * its links open as the link handler decides. A tap on a title shows its tab.
 */
@Component({
  selector: 'app-product-tabs',
  imports: [AppLinkDirective, TranslatePipe],
  templateUrl: './product-tabs.component.html',
  styleUrl: './product-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductTabsComponent implements OnInit {
  readonly product = input.required<ProductDetail>();

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);

  /** The shop's delivery and payment text: markup of the dictionary, under a key of the shop's country. */
  protected readonly deliveryHtml = signal('');

  protected readonly tabs = PRODUCT_TABS;
  protected readonly tabCurrentIndex = signal(0);
  protected readonly description = computed(() => descriptionMarkup(this.product()));
  protected readonly measurements = computed(() => accessoryMeasurements(this.product()));
  protected readonly material = computed(() => this.product().material_descriptions?.html ?? '');
  protected readonly details = computed(() => detailGroups(this.product()));
  protected readonly model = computed(() =>
    modelLines(this.product().model, this.ui.i18n('product.model_params'), this.ui.i18n('product.model_size')),
  );

  async ngOnInit(): Promise<void> {
    const info = await this.api.getShopInfo();
    const country = Array.isArray(info) ? undefined : info.sd_country_index;
    if (country !== undefined) this.deliveryHtml.set(this.ui.i18n('product.delivery_and_pay.' + country));
  }

  protected show(index: number): void {
    this.tabCurrentIndex.set(index);
  }
}
