import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { UiService } from '../../core/ui/ui.service';
import { CartComponent } from '../checkout/cart.component';

/**
 * The checkout as a full-screen sheet over the product view. Going back from
 * its list page closes it; on the form page a cross closes it at once. It
 * loads once per opening.
 */
@Component({
  selector: 'app-cart-modal',
  imports: [CartComponent, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: './cart-modal.component.html',
  styleUrl: './cart-modal.component.scss',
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
