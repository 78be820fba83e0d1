import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CartComponent } from '../checkout/cart.component';

/**
 * The page of the route "cart": the checkout under a header. The checkout
 * loads itself the first time; every later entry refreshes it, since the cart
 * may have changed on any other screen.
 */
@Component({
  selector: 'app-cart-page',
  imports: [CartComponent, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage {
  private readonly cart = viewChild.required(CartComponent);
  private entered = false;

  async ionViewDidEnter(): Promise<void> {
    if (!this.entered) {
      this.entered = true;
      return;
    }
    const cart = this.cart();
    cart.isFormUpdate.set(true);
    await cart.update();
    cart.isFormUpdate.set(false);
  }

  protected back(): void {
    void this.cart().back();
  }
}
