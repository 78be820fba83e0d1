import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { UiService } from '../../core/ui/ui.service';
import { CartHeaderComponent } from '../cart-header/cart-header.component';
import { CartComponent } from '../checkout/cart.component';

/**
 * The checkout as a full-screen sheet over the product view. Going back from
 * its list page closes it; on the form page a cross closes it at once. It
 * loads once per opening.
 */
@Component({
  selector: 'app-cart-modal',
  imports: [CartComponent, CartHeaderComponent],
  templateUrl: './cart-modal.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartModalComponent {
  private readonly ui = inject(UiService);
  protected readonly cart = viewChild.required(CartComponent);

  protected back(): void {
    void this.cart().back();
  }

  protected close(): void {
    void this.ui.hideModal();
  }
}
