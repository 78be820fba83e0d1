import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { OrderListRecord } from '../../core/api/shop-records';
import { ImageComponent } from '../../core/media/image/image.component';
import { IonBackButton } from '../../core/ui/back-button';
import { OrderEntry, TITLE_SCROLL, handedOverOrders, prepareOrders } from '../order-list-state';

/**
 * The page of the route "orders": the signed-in shopper's orders as the server
 * sends them. The profile hands over the list it has loaded; without one the
 * page asks for it.
 */
@Component({
  selector: 'app-orders',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    ImageComponent,
    TranslatePipe,
  ],
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersPage {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private gone = false;
  private opening = false;

  protected readonly orders = signal<OrderEntry[]>([]);
  protected readonly loaded = signal(false);
  protected readonly showTitle = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    const handed = handedOverOrders(this.router.currentNavigation()?.extras.state);
    if (handed) this.fOrders(handed);
    else void this.load();
  }

  private async load(): Promise<void> {
    const orders = await this.api.getUserOrders(true);
    if (!this.gone) this.fOrders(orders);
  }

  /** Shows the list, prepared from a copy: the records stay as they came. */
  fOrders(list: readonly OrderListRecord[]): void {
    this.orders.set(prepareOrders(list));
    this.loaded.set(true);
  }

  /** One invoice at a time: a second tap while the first opens does nothing. */
  protected onInvoice(hash: string): void {
    if (hash === '' || this.opening) return;
    this.opening = true;
    void this.router.navigate(['invoice', hash]).finally(() => (this.opening = false));
  }

  protected logScrolling(event: CustomEvent<{ scrollTop: number }>): void {
    this.showTitle.set(event.detail.scrollTop >= TITLE_SCROLL);
  }
}
