import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { ClubCard } from '../../core/api/shop-records';
import { ImageComponent } from '../../core/media/image/image.component';
import { APP_CONFIG } from '../../core/settings/app-config';
import { UiService } from '../../core/ui/ui.service';
import { ClubScreensService } from '../club-screens.service';
import { balanceText, clubLook, isActiveCard } from '../club-block/club-look';
import { barcodePictureUrl, showsWalletBlock, stepsComplete, walletButtonPicture } from './card-sheet-state';

/**
 * The club card at full size with its barcode, the wallet pass on iOS, and
 * the way to connect a card the shopper already holds. A tap on the card
 * closes it. One request of the sheet runs at a time; an answer that comes
 * once the sheet is closing opens nothing.
 */
@Component({
  selector: 'app-modal-club',
  imports: [ImageComponent, IonSpinner, TranslatePipe],
  templateUrl: './modal-club.component.html',
  styleUrl: './modal-club.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-level]': 'look()?.level ?? null' },
})
export class ModalClubComponent {
  readonly club = input<ClubCard>({});

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly screens = inject(ClubScreensService);
  private readonly config = inject(APP_CONFIG);
  /** Closing by a tap, a swipe or the backdrop, or gone. */
  private ending = false;

  protected readonly busy = signal(false);
  protected readonly active = computed(() => isActiveCard(this.club()));
  protected readonly look = computed(() => clubLook(this.club()));
  protected readonly level = computed(() => String(this.club().CardData?.level ?? ''));
  protected readonly percent = computed(() => {
    const percent = this.club().CardData?.percent;
    return percent === undefined || percent === null || percent === '' ? '' : `${percent} %`;
  });
  protected readonly balance = computed(() => balanceText(this.club()));
  protected readonly barcode = computed(() => barcodePictureUrl(this.config.siteBaseUrl, this.club()));
  protected readonly walletPicture = walletButtonPicture(this.api.getSettings('language_id'));
  protected readonly showWallet = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.ending = true));
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // A swipe or a tap on the backdrop closes the sheet without this one knowing: its host tells.
    afterNextRender(() =>
      host.closest('ion-modal')?.addEventListener('ionModalWillDismiss', () => (this.ending = true), { once: true }),
    );
    void this.walletOffered();
  }

  async close(): Promise<void> {
    if (this.ending) return;
    this.ending = true;
    await this.ui.hideModal();
  }

  /** The wallet pass: its address goes to the browser, which hands the pass to the system. */
  async addToWallet(): Promise<void> {
    if (this.busy() || this.ending) return;
    this.busy.set(true);
    const url = await this.api.getAppleWallet();
    this.busy.set(false);
    if (url && !this.ending) await this.ui.openBrowser(url);
  }

  /** The steps of connecting a card take this sheet's place: the attachment once they are done. */
  async connectCard(): Promise<void> {
    if (this.busy() || this.ending) return;
    this.busy.set(true);
    const steps = await this.api.getStepClub('connect');
    this.busy.set(false);
    if (this.ending) return;
    await this.close();
    if (!steps) return;
    if (stepsComplete(steps)) await this.screens.showAttach(this.club().Number ? 0 : 1);
    else await this.screens.showSteps('connect', steps);
  }

  private async walletOffered(): Promise<void> {
    const [isIos, info] = await Promise.all([this.ui.isPlatformIos(), this.api.getShopInfo()]);
    this.showWallet.set(showsWalletBlock(isIos, info, this.api.getSettings('apple_wallet_enable')));
  }
}
