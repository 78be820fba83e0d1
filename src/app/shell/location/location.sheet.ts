import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { ShopListItem } from '../../core/api/shop-records';
import { FileCacheService } from '../../core/media/file-cache/file-cache.service';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { AppRestartService } from '../../core/ui/app-restart.service';
import { defaultLanguageOf } from './default-language';
import { LocationChoiceService, LocationLists } from './location-choice.service';

/** The shop and language marked in the sheet; either may be missing. */
export interface LocationSelection {
  shop: string | null;
  lang: string | null;
}

/**
 * Changes the country shop or the language after the first start. Every tap
 * applies at once: the choice is stored, the caches of the previous choice are
 * emptied and the whole app restarts with the new one, so nothing of the old
 * shop stays in memory.
 */
@Component({
  selector: 'app-location',
  imports: [
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSpinner,
    SheetHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './location.sheet.html',
  styleUrl: './location.sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationSheet implements OnInit {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly choice = inject(LocationChoiceService);
  private readonly fileCache = inject(FileCacheService);
  private readonly app = inject(AppRestartService);

  readonly data = signal<LocationLists>({ shop: [], lang: [] });
  readonly selectedItems = signal<LocationSelection>({ shop: null, lang: null });
  /** True once both lists have arrived. */
  readonly isLoaded = signal(false);

  protected readonly listsEmpty = computed(() => this.data().shop.length === 0 || this.data().lang.length === 0);

  async ngOnInit(): Promise<void> {
    this.selectedItems.set({
      shop: this.api.getSettings('shop_id') ?? null,
      lang: this.api.getSettings('language_id') ?? null,
    });
    const [shop, lang] = await Promise.all([this.api.getShop(), this.api.getLanguages()]);
    this.data.set({ shop, lang });
    this.isLoaded.set(true);
  }

  /** A shop comes with its own default language, whatever language was chosen before. */
  onSelectCountry(shopId: string | number): Promise<void> {
    return this.onSelect({ shop: String(shopId), lang: defaultLanguageOf(shopId) });
  }

  onSelectLanguage(langId: string | number): Promise<void> {
    return this.onSelect({ shop: this.selectedItems().shop, lang: String(langId) });
  }

  /** Applies the choice, even when it is the current one, and restarts the app with it. */
  async onSelect(selection: LocationSelection): Promise<void> {
    const { shop, lang } = selection;
    if (!shop || !lang) {
      this.ui.toastShow(this.ui.i18n('app.select_country_title'));
      return;
    }
    this.selectedItems.set({ shop, lang });
    await this.ui.loaderShow();
    await this.choice.store({ shop, lang }, this.data());
    await this.fileCache.clearAllResponse();
    void this.ui.loaderHide();
    this.app.reload();
  }

  close(): Promise<void> {
    return this.ui.hideModal();
  }

  protected isCurrent(item: ShopListItem, id: string | null): boolean {
    return id !== null && Number(item.id) === Number(id);
  }
}
