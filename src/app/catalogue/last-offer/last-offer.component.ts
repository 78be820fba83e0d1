import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductListItem } from '../../core/api/shop-records';
import { HOME_PATH } from '../../core/ui/app-paths';
import { UiService } from '../../core/ui/ui.service';
import { ProductItemComponent } from '../tile/product-item.component';

/** The new arrivals as a category of the home tab. */
export const NEW_ARRIVALS_CATEGORY = 'last';
/** The most tiles the sheet shows. */
export const LAST_OFFER_MOST = 4;

/**
 * The new arrivals since the previous opening of the app, offered at start-up
 * in a sheet at the bottom: a few tiles and the way to the whole list, which
 * counts from that opening.
 */
@Component({
  selector: 'app-last-offer',
  imports: [IonSpinner, ProductItemComponent, TranslatePipe],
  templateUrl: './last-offer.component.html',
  styleUrl: './last-offer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LastOfferComponent {
  readonly products = input<readonly ProductListItem[]>([]);
  /** The previous opening, in milliseconds. */
  readonly date = input(0);

  private readonly ui = inject(UiService);
  private readonly router = inject(Router);

  /** The sheet has finished appearing: the tiles come only then, so they do not weigh on its entrance. */
  readonly isLoad = signal(false);

  protected readonly tiles = computed(() => this.products().slice(0, LAST_OFFER_MOST));

  ionViewDidEnter(): void {
    this.isLoad.set(true);
  }

  /** The new arrivals since the previous opening, under the home tab; the sheet goes meanwhile. */
  async view(): Promise<void> {
    void this.close();
    const since = formatDate(this.date(), 'yyyy-MM-dd', 'en-US');
    const name = this.ui.i18n('category.new_arrivals');
    await this.router.navigate(['/' + HOME_PATH, 'category', NEW_ARRIVALS_CATEGORY, name, since]);
  }

  close(): Promise<void> {
    return this.ui.hideModal();
  }
}
