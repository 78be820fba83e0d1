import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ApiService } from '../../core/api/api.service';
import { ProductDetail } from '../../core/api/shop-records';
import { ProductComponent } from '../product-view/view/product.component';

/**
 * The page of one product ("product/:id"). A list entry that comes as the
 * navigation's state (known by its `article`) shows at once while the details
 * load for the id; without one the view appears when the page does.
 */
@Component({
  selector: 'app-product-page',
  imports: [IonContent, IonSpinner, ProductComponent],
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPage {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);

  protected readonly data = signal<ProductDetail | null>(listEntryOf(inject(Router).currentNavigation()?.extras.state));
  protected readonly productId = signal<string | null>(null);
  protected readonly shown = signal(false);

  constructor() {
    if (this.data()) this.showView();
  }

  /** Each time the page comes into view: the view the first time, the cart counter later (the cart may have changed). */
  ionViewWillEnter(): void {
    if (this.shown()) void this.api.cartAmount();
    else this.showView();
  }

  private showView(): void {
    this.productId.set(this.route.snapshot.paramMap.get('id'));
    this.shown.set(true);
  }
}

/** The product list entry a navigation carries, known by its `article`. */
function listEntryOf(state: unknown): ProductDetail | null {
  return typeof state === 'object' && state !== null && 'article' in state ? (state as ProductDetail) : null;
}
