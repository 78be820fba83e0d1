import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { CartHeaderComponent } from '../cart-header/cart-header.component';
import { CartComponent } from '../checkout/cart.component';

/**
 * The page of the route "cart": the checkout under a header. The checkout
 * loads itself the first time; every later entry refreshes it, since the cart
 * may have changed on any other screen.
 */
@Component({
  selector: 'app-cart-page',
  imports: [CartComponent, CartHeaderComponent],
  templateUrl: './cart.page.html',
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
    // The checkout is busy throughout its own refresh.
    await this.cart().update();
  }

  protected back(): void {
    void this.cart().back();
  }
}
