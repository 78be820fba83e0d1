import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { LanguageListItem, ShopListItem } from '../../core/api/shop-records';
import { HOME_PATH } from '../../core/ui/app-paths';
import { UiService } from '../../core/ui/ui.service';
import { defaultLanguageOf } from '../location/default-language';
import { LocationChoiceService } from '../location/location-choice.service';

/**
 * The first screen of a new installation: the list of country shops. One tap
 * chooses the shop and its language, loads that shop's data and dictionary and
 * opens the home page in place of this one.
 */
@Component({
  selector: 'app-start',
  imports: [IonContent, IonSpinner, TranslatePipe],
  templateUrl: './start.page.html',
  styleUrl: './start.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly choice = inject(LocationChoiceService);
  private readonly nav = inject(NavController);

  readonly shops = signal<ShopListItem[]>([]);
  readonly langs = signal<LanguageListItem[]>([]);
  /** True once both lists have arrived. */
  readonly isLoaded = signal(false);
  /** The shop tapped; the page takes one choice only. */
  readonly select = signal<string | number | null>(null);

  async ngOnInit(): Promise<void> {
    const [shops, langs] = await Promise.all([this.api.getShop(), this.api.getLanguages()]);
    this.shops.set(shops);
    this.langs.set(langs);
    this.isLoaded.set(true);
  }

  async onSelect(shopId: string | number): Promise<void> {
    if (this.select() !== null) return;
    this.select.set(shopId);
    const lang = defaultLanguageOf(shopId);
    const toast = this.ui.toastShow(this.ui.i18n('payments.please_wait'), { spinner: true }, 0);
    try {
      await this.choice.store({ shop: String(shopId), lang }, { shop: this.shops(), lang: this.langs() });
      await this.api.getShopInfo(false);
      this.ui.installDictionary(await this.api.getI18n());
      // The start page leaves the history: back does not come here again.
      await this.nav.navigateRoot(HOME_PATH, { replaceUrl: true });
    } finally {
      this.ui.toastHide(toast);
    }
  }
}
