import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import Swiper from 'swiper';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { InvoiceLine, InvoiceRecord, ParcelRecord, ShopInfo, TrackingRecord } from '../../core/api/shop-records';
import { ImageComponent } from '../../core/media/image/image.component';
import { ORIENTATION } from '../../core/platform/orientation/orientation.port';
import { IonBackButton } from '../../core/ui/back-button';
import { shopCurrencyMarks } from '../../core/ui/format/price';
import { UiService } from '../../core/ui/ui.service';
import { CartLine, CartProductItemComponent } from '../../cart/public';
import { downloadOf, invoiceText, invoiceView, isLineShownAvailable } from '../invoice-state';
import { statusKey } from '../order-list-state';
import { latestEvent, parcelPhotos } from '../tracking-state';
import { REBUILD_PAUSE_MS, ScreenRebuild } from './screen-rebuild';

/** A drag counts as a swipe from this many pixels on. */
const SWIPE_THRESHOLD_PX = 15;
/** Touches this near the left edge are left to the system's back gesture. */
const EDGE_ZONE_PX = 50;

/**
 * The page of the route "invoice/:hash": one order on two pages of a slider,
 * its details and its parcels. A wrong hash, or another buyer's order, gives
 * the error text and nothing of the order.
 */
@Component({
  selector: 'app-invoice',
  imports: [
    CartProductItemComponent,
    ImageComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonToolbar,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  templateUrl: './invoice.page.html',
  // Swiper's rules are written for its own classes: global, as the slider's are.
  styleUrls: ['./invoice-swiper.scss', './invoice.page.scss'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicePage {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly router = inject(Router);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly orientation = inject(ORIENTATION);
  private readonly sliderHost = viewChild<ElementRef<HTMLElement>>('slider');
  private readonly rebuild = new ScreenRebuild(REBUILD_PAUSE_MS, () => this.showPages());
  private turns?: Subscription;
  private slider?: Swiper;
  private sliderElement?: HTMLElement;
  private gone = false;
  /** Reads sent, the newest one's answer being the one taken. */
  private reads = 0;
  /** A read's answer is shown. */
  private shown = false;
  private opening = false;

  protected readonly hash = inject(ActivatedRoute).snapshot.paramMap.get('hash') ?? '';
  protected readonly shopInfo = signal<ShopInfo>({});
  protected readonly invoiceData = signal<InvoiceRecord | false>(false);
  protected readonly tracking = signal<TrackingRecord | false>(false);
  protected readonly activeSlider = signal<0 | 1>(0);
  protected readonly width = signal(0);
  protected readonly loaded = signal(false);

  protected readonly view = computed(() => {
    const invoice = this.invoiceData();
    return invoice ? invoiceView(invoice, shopCurrencyMarks(this.shopInfo())) : null;
  });
  protected readonly lines = computed(() => {
    const invoice = this.invoiceData();
    return invoice ? invoice.items : [];
  });
  protected readonly parcels = computed(() => {
    const tracking = this.tracking();
    const status = tracking ? statusKey(tracking.status) : '';
    return (tracking ? tracking.history : []).map((parcel, index) => ({
      parcel,
      index,
      event: latestEvent(parcel),
      photos: parcelPhotos(parcel),
      status,
    }));
  });
  protected readonly text = (name: 'noEmail' | 'bill' | 'download') => invoiceText(name, (key) => this.ui.i18n(key));
  protected readonly downloadOf = downloadOf;
  protected readonly lineAvailable = isLineShownAvailable;

  constructor() {
    this.takeSize();
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.rebuild.stop();
      this.turns?.unsubscribe();
      this.slider?.destroy(true, false);
    });
    afterRenderEffect(() => this.initSlider(this.sliderHost()?.nativeElement));
    void this.load();
    // The payment page, say, shows in the in-app browser over this page: once it closes, the order may be paid.
    this.ui
      .browserClosed()
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.load());
  }

  /**
   * Reads the order and its parcels; the newest read wins. A re-read (see the constructor) that fails keeps the
   * order shown: it was there a moment ago, and a failure says nothing new about it.
   */
  private async load(): Promise<void> {
    const read = ++this.reads;
    const current = () => !this.gone && read === this.reads;
    const info = await this.api.getShopInfo();
    if (info) this.shopInfo.set(info);
    const invoice = await this.api.getInvoice(this.hash);
    if (!current()) return;
    if (invoice || !this.shown) this.invoiceData.set(invoice);
    // Without the order its parcels are not asked for.
    const tracking = invoice ? await this.api.getTracking(this.hash) : false;
    if (!current()) return;
    if (tracking || !this.shown) this.tracking.set(tracking);
    if (this.shown) return;
    this.shown = true;
    this.loaded.set(true);
    this.turns = this.orientation.changes$.subscribe(() => {
      this.loaded.set(false);
      this.takeSize();
      this.rebuild.start();
    });
  }

  private showPages(): void {
    this.activeSlider.set(0);
    this.loaded.set(true);
  }

  private takeSize(): void {
    this.width.set(this.window?.innerWidth ?? 0);
  }

  /** Keeps the slider of the pages shown now; a slider whose pages went away goes with them. */
  initSlider(host: HTMLElement | undefined): void {
    if (host === this.sliderElement) return;
    this.slider?.destroy(true, false);
    this.slider = undefined;
    this.sliderElement = host;
    if (!host) return;
    this.slider = new Swiper(host, {
      threshold: SWIPE_THRESHOLD_PX,
      edgeSwipeDetection: true,
      edgeSwipeThreshold: EDGE_ZONE_PX,
      initialSlide: this.activeSlider(),
      // Marks the pages in view, so the one slid away is hidden from readers and taps.
      watchSlidesProgress: true,
      on: { slideChange: () => this.change() },
    });
  }

  change(): void {
    this.activeSlider.set(this.slider?.activeIndex === 1 ? 1 : 0);
  }

  protected changePage(): void {
    if (this.activeSlider() === 0) this.slider?.slideNext();
    else this.slider?.slidePrev();
  }

  /** One parcel at a time: a second tap while the first opens does nothing. */
  protected onTracking(parcel: ParcelRecord, index: number): void {
    if (this.opening) return;
    this.opening = true;
    void this.router.navigate(['tracking', this.hash, index], { state: parcel }).finally(() => (this.opening = false));
  }

  protected onProduct(event: Event, id: string): void {
    // The photo opens only the product, not the parcel around it.
    event.stopPropagation();
    if (id === '') return;
    void this.ui.hideAll();
    void this.router.navigate(['product', id]);
  }

  protected download(address: string): void {
    void this.ui.openBrowser(address);
  }

  protected asLine(line: InvoiceLine): CartLine {
    return line as CartLine;
  }
}
