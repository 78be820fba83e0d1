import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { APP_CONFIG } from '../../core/settings/app-config';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';

/**
 * The customer-service contacts: an e-mail button and, when the shop has a
 * phone number, a call button. The links go to the mail program and the
 * dialler; the sheet stays open.
 */
@Component({
  selector: 'app-support',
  imports: [IonButton, IonContent, IonIcon, SheetHeaderComponent, TranslatePipe],
  templateUrl: './support.component.html',
  styleUrl: './support.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly config = inject(APP_CONFIG);

  /** The shop's phone number, or null when the shop gives none. */
  readonly phone = signal<string | null>(null);

  async ngOnInit(): Promise<void> {
    const { phone } = await this.api.getShopInfo();
    if (typeof phone === 'string' && phone !== '') this.phone.set(phone);
  }

  dismissModal(): Promise<void> {
    return this.ui.hideModal({ dismissed: true });
  }

  protected writeMail(): void {
    this.ui.openLink('mailto:' + this.config.supportEmail);
  }

  protected call(phone: string): void {
    this.ui.openLink('tel:' + phone);
  }
}
