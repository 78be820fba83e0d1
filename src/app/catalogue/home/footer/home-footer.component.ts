import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../../core/api/api.service';
import { ShopInfo } from '../../../core/api/shop-records';
import { MarkupDirective } from '../../../core/media/markup/markup.directive';
import { APP_CONFIG } from '../../../core/settings/app-config';
import { UiService } from '../../../core/ui/ui.service';

/**
 * The foot of the home page: the newsletter subscription and the customer
 * service's telephone and mail links. The address is not checked here: the
 * server decides, and its messages show as toasts. One field needs no forms
 * package, which every start to home would then load.
 */
@Component({
  selector: 'app-home-footer',
  imports: [IonSpinner, MarkupDirective, TranslatePipe],
  templateUrl: './home-footer.component.html',
  styleUrl: './home-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeFooterComponent {
  /** The shop's info record, for its telephone number. */
  readonly shopInfo = input<ShopInfo>({});

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  protected readonly supportEmail = inject(APP_CONFIG).supportEmail;

  /** The field, which holds the address as typed. */
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('email');
  /** A subscription request is running. */
  readonly isLoadSubscribe = signal(false);
  /** The field shows its error mark: true means the last try failed. */
  readonly isControlValid = signal(false);

  protected readonly phone = computed(() => {
    const phone = this.shopInfo().phone;
    return typeof phone === 'string' ? phone.trim() : '';
  });
  protected readonly telHref = computed(() => telLink(this.phone()));

  /** Sends the address as typed; a blank field sends nothing and shows the error mark. */
  async subscribe(): Promise<void> {
    if (this.isLoadSubscribe()) return;
    this.isLoadSubscribe.set(true);
    const field = this.field().nativeElement;
    const email = field.value;
    if (email.trim() === '') {
      field.value = '';
      this.isControlValid.set(true);
      this.isLoadSubscribe.set(false);
      return;
    }
    const accepted = await this.api.subscribe(email);
    this.isControlValid.set(!accepted);
    field.value = '';
    this.isLoadSubscribe.set(false);
  }

  /** The page stays: the address goes to the shop by the API. */
  protected onSubmit(event: Event): void {
    event.preventDefault();
    void this.subscribe();
  }

  protected call(event: Event): void {
    event.preventDefault();
    this.ui.openLink(telLink(this.phone()));
  }

  protected writeMail(event: Event): void {
    event.preventDefault();
    this.ui.openLink('mailto:' + this.supportEmail);
  }
}

/** The dialler wants the number without the blanks it is written with. */
function telLink(phone: string): string {
  return 'tel:' + phone.replace(/\s+/g, '');
}
