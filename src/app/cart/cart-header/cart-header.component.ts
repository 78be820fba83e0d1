import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The cart's header, on its page and in its sheet: back, the title, and a cross where the sheet may close. */
@Component({
  selector: 'app-cart-header',
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: './cart-header.component.html',
  styleUrl: './cart-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartHeaderComponent {
  /** The cross shows. */
  readonly closable = input(false);
  readonly back = output<void>();
  readonly closed = output<void>();
}
