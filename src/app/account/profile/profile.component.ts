import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Type,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { OrderListRecord, ShopInfo } from '../../core/api/shop-records';
import { FileCacheService } from '../../core/media/file-cache/file-cache.service';
import { PushService } from '../../core/push/push.service';
import { APP_CONFIG } from '../../core/settings/app-config';
import { UserSettingsStore } from '../../core/settings/user-settings.store';
import { LibService } from '../../core/ui/lib/lib.service';
import { CONTENT_PAGES } from '../../core/ui/screens/content-pages';
import { LOCATION_OPENER } from '../../core/ui/screens/location-opener';
import { isCodeLoadFailure } from '../../core/ui/code-load/code-load-failure';
import { UiService } from '../../core/ui/ui.service';
import { type ClubComponent, loadClubBlock } from '../../club/public';
import { sheetGone } from '../code-sheet/sheet-answer';
import { loadChangePassword, loadLogin, loadProfileEdit } from '../loaders';
import { LoginResult, LoginSegment } from '../login/login-forms';
import { NO_DEV_TAPS, devTap } from './dev-taps';
import { ProfileOpenerService } from './profile-opener.service';
import { MenuEntry, cacheLabel, entryUrl, menuSections, orderPhotos } from './profile-menu';

export type ProfileMenu = 'edit' | 'orders' | 'change_password' | 'logout';
type SettingSwitch = 'push' | 'map_animate' | 'tap_tic';

/**
 * The account and the app's settings, in the profile page and the tablet's
 * side sheet. Its signed-in and signed-out views follow the session at once.
 * What it asks for when created is dropped when it answers after the host is gone.
 */
@Component({
  selector: 'app-profile',
  imports: [IonSpinner, NgComponentOutlet, ReactiveFormsModule, TranslatePipe],
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileComponent implements OnInit {
  /** Scrolls the host's content to the top at once. */
  readonly scrollTop = input<() => void>(() => undefined);

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly lib = inject(LibService);
  private readonly router = inject(Router);
  private readonly store = inject(UserSettingsStore);
  private readonly push = inject(PushService);
  private readonly files = inject(FileCacheService);
  private readonly pages = inject(CONTENT_PAGES);
  private readonly locations = inject(LOCATION_OPENER);
  private readonly opener = inject(ProfileOpenerService);
  private readonly config = inject(APP_CONFIG);
  private readonly gone = sheetGone();
  private taps = NO_DEV_TAPS;
  private orders: OrderListRecord[] = [];

  protected readonly signedIn = this.store.signedIn;
  protected readonly devMode = this.store.devMode;
  protected readonly supportEmail = this.config.supportEmail;
  protected readonly sections = menuSections(this.api.getSettings('shop_id'));
  protected readonly shopInfo = signal<ShopInfo>({});
  protected readonly openSection = signal('');
  protected readonly photos = signal<string[]>([]);
  protected readonly isCalcCache = signal(false);
  protected readonly cacheSize = signal(0);
  protected readonly appVersion = signal('');
  protected readonly isLoadData = signal(false);
  protected readonly isDidEnter = signal(false);
  /** The switches over the settings record; a refused permission turns push off again here too. */
  protected readonly switches = new FormGroup({
    push: new FormControl(this.api.getSettings('push') === true, { nonNullable: true }),
    map_animate: new FormControl(this.api.getSettings('map_animate') !== false, { nonNullable: true }),
    tap_tic: new FormControl(this.api.getSettings('tap_tic') !== false, { nonNullable: true }),
  });
  protected readonly club = computed(() => (this.signedIn() ? this.api.club : false));
  /** The club's block, whose code comes once the profile is shown signed in. */
  protected readonly clubBlock = signal<Type<ClubComponent> | null>(null);
  protected readonly cacheText = computed(() =>
    cacheLabel(this.isCalcCache(), this.cacheSize(), (key) => this.ui.i18n(key)),
  );
  protected readonly versionLine = computed(
    () =>
      ` ${this.lib.replace(this.ui.i18n('app.version'), '%s', this.appVersion() || '?')} ${this.devMode() ? '+' : ''}`,
  );

  constructor() {
    effect(() => {
      if (this.signedIn()) untracked(() => void this.loadClubBlock());
    });
  }

  async ngOnInit(): Promise<void> {
    const info = await this.api.getShopInfo();
    if (this.gone()) return;
    this.shopInfo.set(info);
    if (this.api.isAuth()) {
      await this.api.getClub();
      if (this.gone()) return;
      await this.getLastProductOrder();
      if (this.gone()) return;
    }
    const version = this.api.getApp('text');
    this.appVersion.set(typeof version === 'string' ? version : '');
    this.isLoadData.set(true);
    if (!this.api.isAuth()) this.isDidEnter.set(true);
  }

  /** The host has finished appearing. */
  didEnter(): void {
    this.isDidEnter.set(true);
    void this.getCalcCacheSize();
  }

  async onOpenMenu(kind: ProfileMenu): Promise<void> {
    switch (kind) {
      case 'edit':
        await this.ui.showLazyModal(loadProfileEdit);
        return;
      case 'orders':
        void this.ui.hideModal();
        await this.router.navigate(['orders'], { state: { orders: this.orders } });
        return;
      case 'change_password':
        await this.ui.showLazyModal(loadChangePassword);
        return;
      case 'logout':
        return this.onLogOut();
    }
  }

  /**
   * The sign-in sheet over home. The user record is dropped before the sheet
   * opens, not when the way home ends, which a quick sign-in may beat.
   */
  async onLogin(segment: LoginSegment = 'login'): Promise<void> {
    await this.ui.hideAll();
    this.api.userReset();
    void this.router.navigateByUrl('/', { replaceUrl: true });
    const result = await this.ui.showLazyModal<LoginResult>(loadLogin, {
      componentProps: { segment },
      cssClass: 'fullscreen-autofill',
      hideBarMenu: true,
      customAnim: true,
    });
    if (result.data?.cancel) await this.onProfile();
  }

  /** Back to the profile after a cancelled sign-in. */
  onProfile(): Promise<void> {
    return this.opener.show();
  }

  /** Signs out once confirmed; the view follows the session. */
  async onLogOut(): Promise<void> {
    if (!(await this.ui.confirm(this.ui.i18n('my.logout_confirm')))) return;
    await this.ui.hideAll();
    await this.api.LogOut();
    this.api.userReset();
    // Signed out, this forgets the card, so no old balance stays.
    void this.api.getClub();
    this.orders = [];
    this.photos.set([]);
    this.scrollTop()();
  }

  /** Code that cannot come (offline on a new version) leaves the block out; the next profile asks again. */
  private async loadClubBlock(): Promise<void> {
    if (this.clubBlock()) return;
    try {
      const block = await loadClubBlock();
      if (!this.gone()) this.clubBlock.set(block);
    } catch (error) {
      if (!isCodeLoadFailure(error)) throw error;
    }
  }

  protected spoiler(id: string): void {
    this.openSection.update((open) => (open === id ? '' : id));
  }

  protected async openPage(entry: MenuEntry): Promise<void> {
    const info = this.shopInfo();
    const url = entryUrl(entry, this.config.siteBaseUrl, info.sd_country_index, info.sd_language_index);
    if (entry.kind === 'browser') await this.ui.openBrowser(url);
    else await this.pages.showPage({ title: this.ui.i18n(entry.title), url });
  }

  /** A switch changed: push asks for permission first, and goes off again when refused. */
  async setSwitch(key: SettingSwitch): Promise<void> {
    this.api.getSettings()[key] = this.switches.controls[key].value;
    await this.changeSetting();
  }

  async changeSetting(): Promise<void> {
    const record = this.api.getSettings();
    if (record.push === true && !(await this.push.checkPermission())) {
      record.push = false;
      this.switches.controls.push.setValue(false);
      await this.ui.loaderHide();
      await this.ui.alert(this.ui.i18n('app.push.permission'));
    }
    await this.api.setSettings(record);
  }

  protected async selectLocations(): Promise<void> {
    await this.locations.showLocations();
  }

  protected locationText(): string {
    const name = this.api.getSettings('shop_name');
    const language = this.api.getSettings('lang_name');
    return name && language ? `${name} / ${language}` : this.ui.i18n('app.select_country_title');
  }

  /** False while the phone or the e-mail the account has is unconfirmed. */
  protected isConfirm(): boolean {
    if (this.api.User('getMobileNumber') && this.api.User('isConfirmMobile') !== true) return false;
    return !(this.api.User('getEmail') && this.api.User('isConfirmEmail') !== true);
  }

  private async getLastProductOrder(): Promise<void> {
    const orders = (await this.api.getUserOrders(true)) as OrderListRecord[];
    if (this.gone()) return;
    this.orders = orders;
    this.photos.set(orderPhotos(orders));
  }

  private async getCalcCacheSize(): Promise<void> {
    this.isCalcCache.set(false);
    const size = await this.files.getCacheSize().catch(() => 0);
    if (this.gone()) return;
    this.cacheSize.set(size);
    this.isCalcCache.set(true);
  }

  /** Empties the media cache, then the response tables; a tap while counting does nothing. */
  protected async clearCache(): Promise<void> {
    if (!(this.cacheSize() > 0 && this.isCalcCache())) return;
    this.isCalcCache.set(false);
    const cleared =
      (await this.files.clearAll().catch(() => false)) && (await this.files.clearAllResponse().catch(() => false));
    if (this.gone()) return;
    if (!cleared) {
      this.ui.toastShow(this.ui.i18n('my._confirm.error_create_code'));
      this.isCalcCache.set(true);
      return;
    }
    await this.getCalcCacheSize();
    if (!this.gone()) this.ui.toastShow(this.ui.i18n('app.cache_clear_ok'));
  }

  /** Fifteen quick taps switch the developer mode. */
  protected async activatedDev(): Promise<void> {
    const step = devTap(this.taps, Date.now());
    this.taps = step.taps;
    if (!step.toggle) return;
    void this.ui.tapTic('notification');
    await this.api.setDevMode();
  }
}
