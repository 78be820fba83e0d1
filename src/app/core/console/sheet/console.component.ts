import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiService } from '../../api/api.service';
import { DEVICE } from '../../platform/device/device.port';
import { UserSettings } from '../../settings/user-settings';
import { UiService } from '../../ui/ui.service';
import { AppRestartService } from '../../ui/app-restart.service';
import { CONSOLE_PAGE_SIZE, ConsoleRecord, ConsoleTable } from '../console-record';
import { ConsoleService } from '../console.service';
import { maskedToken } from '../masked-token';
import { ConsoleViewComponent } from '../view/console-view.component';
import { recordTime } from './record-time';

/** The console's tabs: the two logs and the settings. */
export type ConsoleTab = ConsoleTable | 'data';

/** The height of one row of the lists, which is also the least a finger needs. */
export const CONSOLE_ROW_HEIGHT = 44;

/** The row after the last record while more pages may exist. */
const MORE = 'more' as const;
type ConsoleRow = ConsoleRecord | typeof MORE;

/** The developer switches of the settings tab: label, setting, and the setter that flips it. */
const SWITCHES = [
  { label: 'Debug mode', key: 'debug_mode', flip: 'setDebugMode' },
  { label: 'Response cache', key: 'response_cache', flip: 'setResponseCache' },
  { label: 'Image cache', key: 'image_cache', flip: 'setImageCache' },
  { label: 'Test home page', key: 'test_home_page', flip: 'setTestHomePage' },
  { label: 'Apple Wallet show', key: 'apple_wallet_enable', flip: 'setAppleWalletEnable' },
] as const;

type SwitchSetter = (typeof SWITCHES)[number]['flip'];

/**
 * The developer console: the API calls and errors of this run, page by page, and the developer switches with the
 * session's identifiers. Its texts are fixed, for developers and testers; they are not translated.
 */
@Component({
  selector: 'app-console',
  imports: [
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  templateUrl: './console.component.html',
  styleUrl: './console.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsoleComponent {
  private readonly console = inject(ConsoleService);
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly device = inject(DEVICE);
  private readonly restarter = inject(AppRestartService);

  readonly tab = signal<ConsoleTab>('logapi');
  /** The records shown. */
  readonly items = signal<ConsoleRecord[]>([]);
  /** The pages loaded, minus one. */
  readonly page = signal(0);
  /** The first page has arrived. */
  readonly isLoaded = signal(false);
  /** More pages may exist: the last page read was full. */
  readonly hasMore = signal(false);
  readonly cookie = signal('');
  readonly userSetting = signal<Partial<UserSettings>>({});
  protected readonly did = signal('');

  protected readonly switches = SWITCHES;
  protected readonly rowHeight = CONSOLE_ROW_HEIGHT;
  protected readonly rows = computed<ConsoleRow[]>(() => (this.hasMore() ? [...this.items(), MORE] : this.items()));
  protected readonly userToken = computed(() => maskedToken(this.userSetting().user_token));
  protected readonly recordTime = recordTime;

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  /** Counts the list's loads: an answer for a tab that was left or reloaded meanwhile is dropped. */
  private generation = 0;
  private fetching = false;

  constructor() {
    this.userSetting.set({ ...this.api.getSettings() });
    void this.api.getCookie().then(
      (cookie) => this.cookie.set(cookie),
      () => undefined,
    );
    void this.device.info().then(
      (info) => this.did.set(info.uniqueId),
      () => undefined,
    );
    void this.init();
  }

  /**
   * The sheet is up. A list made while the sheet was still hidden measured no height and drew only a few rows;
   * it measures again now.
   */
  ionViewDidEnter(): void {
    this.viewport()?.checkViewportSize();
  }

  /** Loads page 0 of the current tab. */
  async init(): Promise<void> {
    const tab = this.tab();
    if (tab === 'data') return;
    const generation = ++this.generation;
    const records = await this.console.get(tab, 0);
    if (generation !== this.generation) return;
    this.items.set(records);
    this.page.set(0);
    this.hasMore.set(records.length === CONSOLE_PAGE_SIZE);
    this.isLoaded.set(true);
  }

  /** The segment changed: a log tab starts again from its first page. */
  change(tab: ConsoleTab): void {
    this.tab.set(tab);
    if (tab === 'data') return;
    this.reset();
    void this.init();
  }

  /** Loads the next page once the list shows its last record, while more pages may exist. */
  async fetchMore(lastVisible: number): Promise<void> {
    const tab = this.tab();
    if (tab === 'data' || this.fetching || !this.isLoaded() || !this.hasMore()) return;
    if (lastVisible < this.items().length - 1) return;
    const generation = this.generation;
    const page = this.page() + 1;
    this.fetching = true;
    try {
      const records = await this.console.get(tab, page);
      if (generation !== this.generation) return;
      this.items.update((items) => [...items, ...records]);
      this.page.set(page);
      this.hasMore.set(records.length === CONSOLE_PAGE_SIZE);
    } finally {
      this.fetching = false;
    }
  }

  open(item: ConsoleRecord): Promise<unknown> {
    return this.ui.showModal({ component: ConsoleViewComponent, componentProps: { item, dbname: this.tab() } });
  }

  /** Empties both logs and shows the current tab again. */
  async clear(): Promise<void> {
    await this.ui.loaderShow();
    try {
      await this.console.clear();
      this.reset();
      await this.init();
    } finally {
      await this.ui.loaderHide();
    }
  }

  reload(): void {
    this.restarter.restart();
  }

  /** Forgets the shop and language; after the restart the start page asks for them again. */
  async clearLang(): Promise<void> {
    await this.api.setLanguage(null);
    await this.api.setShop(null);
    this.restarter.restart();
  }

  setDebugMode(): Promise<void> {
    return this.flip('setDebugMode');
  }

  setResponseCache(): Promise<void> {
    return this.flip('setResponseCache');
  }

  setImageCache(): Promise<void> {
    return this.flip('setImageCache');
  }

  setTestHomePage(): Promise<void> {
    return this.flip('setTestHomePage');
  }

  setAppleWalletEnable(): Promise<void> {
    return this.flip('setAppleWalletEnable');
  }

  protected isRecord(row: ConsoleRow): row is ConsoleRecord {
    return row !== MORE;
  }

  protected trackRow(_index: number, row: ConsoleRow): number | string {
    return row === MORE ? MORE : row.id;
  }

  /** The index of the last row inside the list's visible area, at each scroll. */
  protected onScrolled(): void {
    const viewport = this.viewport();
    if (!viewport) return;
    const bottom = viewport.measureScrollOffset('top') + viewport.getViewportSize();
    void this.fetchMore(Math.ceil(bottom / CONSOLE_ROW_HEIGHT) - 1);
  }

  protected onSegment(value: unknown): void {
    if (value === 'logapi' || value === 'logerror' || value === 'data') this.change(value);
  }

  /** A switch of the settings tab changed. */
  protected onSwitch(setter: SwitchSetter): void {
    void this[setter]();
  }

  private async flip(setter: SwitchSetter): Promise<void> {
    await this.api[setter]();
    this.userSetting.set({ ...this.api.getSettings() });
  }

  private reset(): void {
    this.generation++;
    this.items.set([]);
    this.page.set(0);
    this.isLoaded.set(false);
    this.hasMore.set(false);
  }
}
