/*
 * Shows one parcel's delivery steps, events and product photos. The constructor takes the parcel
 * from the running navigation or, failing that, starts a load by the route's hash and index; both
 * ways end in show, which fills the signals the template reads. A null parcel with loaded set
 * means that nothing was found.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { textOf } from '../../core/api/operations/result-readers';
import { ParcelRecord } from '../../core/api/shop-records';
import { ImageComponent } from '../../core/media/image/image.component';
import { IonBackButton } from '../../core/ui/back-button';
import { UiService } from '../../core/ui/ui.service';
import { DeliveryStep, deliveryStep, handedOverParcel, parcelAt, parcelPhotos } from '../tracking-state';

/** The delivery line's steps, left to right. */
const STEPS = [
  { icon: 'cube-outline', key: 'invoice.tracking_status_preparing' },
  { icon: 'airplane-outline', key: 'invoice.tracking_status_sending' },
  { icon: 'location-outline', key: 'invoice.tracking_status_complete' },
] as const;

/**
 * The page of the route "tracking/:hash/:index": one parcel of an order. The
 * invoice hands the parcel over; without it (a restored route, say) the
 * page loads the order's parcels and takes the one at the index.
 */
@Component({
  selector: 'app-tracking',
  imports: [
    ImageComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './tracking.page.html',
  styleUrl: './tracking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackingPage {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  /**
   * Set on destroy and read by load after its await, so a late answer leaves the signals alone.
   */
  private gone = false;

  protected readonly tracking = signal<ParcelRecord | null>(null);
  /**
   * Only meaningful while tracking holds a parcel: show leaves it untouched for null, so 0 can
   * also mean that no parcel was found.
   */
  protected readonly status = signal<DeliveryStep>(0);
  /**
   * Turns true after a failed lookup as well, which lets the template tell waiting from having
   * nothing to show.
   */
  protected readonly loaded = signal(false);
  protected readonly steps = STEPS;
  /**
   * Recomputed when the parcel changes; items without a photo are dropped by parcelPhotos.
   */
  protected readonly photos = computed(() => {
    const parcel = this.tracking();
    return parcel ? parcelPhotos(parcel) : [];
  });
  protected readonly textOf = textOf;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    // The router holds the current navigation only while it is running, so the state has to be
    // read here during construction; after an await it would be null.
    const handed = handedOverParcel(this.router.currentNavigation()?.extras.state);
    if (handed) this.show(handed);
    else void this.load();
  }

  /**
   * A missing hash is sent as an empty string, while a missing index makes parcelAt return null.
   */
  private async load(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    const tracking = await this.api.getTracking(params.get('hash') ?? '');
    // This check must stay between the await and show, because the page may have been closed while
    // the request was under way.
    if (this.gone) return;
    this.show(parcelAt(tracking, params.get('index')));
  }

  /**
   * The step is set before loaded, so the signals already agree when the page counts as loaded.
   * For example, a parcel with finish false and two events gets status 1.
   */
  private show(parcel: ParcelRecord | null): void {
    this.tracking.set(parcel);
    if (parcel) this.status.set(deliveryStep(parcel));
    this.loaded.set(true);
  }

  protected onDeliveryUrl(): void {
    const link = textOf(this.tracking()?.link);
    // A parcel without a link opens nothing.
    if (link !== '') void this.ui.openBrowser(link);
  }

  protected onProduct(id: string): void {
    // parcelPhotos may yield an empty id for an item that has a photo; such a photo leads nowhere.
    if (id === '') return;
    // Neither call is awaited, so the navigation starts without waiting for the open sheets to
    // close.
    void this.ui.hideAll();
    void this.router.navigate(['product', id]);
  }
}
