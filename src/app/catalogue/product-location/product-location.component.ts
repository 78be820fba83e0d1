import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import L from 'leaflet';
import Swiper from 'swiper';
import { Scrollbar } from 'swiper/modules';
import { ApiService } from '../../core/api/api.service';
import { APP_CONFIG } from '../../core/settings/app-config';
import { MAP_MAX_ZOOM, mapPin, mapTiles } from '../../core/ui/map/tile-map';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { MapPlace, ShopCard, shopCards } from './shop-cards';

/** How long the cards stay still after the sheet shows: the hint plays meanwhile. */
export const SWIPE_LOCK_MS = 2500;
/** The first view, on the first shop. */
export const START_ZOOM = 16;
/** Where a flight to another shop ends. */
export const SHOP_ZOOM = 15;

const MIN_ZOOM = 12;

/**
 * Where a product can be bought in physical shops: a map with one marker and,
 * over its lower edge, a pager of shop cards. Paging to a card moves the map and
 * the marker to that shop. Leaflet comes with this sheet alone: it is opened by
 * a dynamic import and never reaches the start-up bundle.
 */
@Component({
  selector: 'app-product-location',
  imports: [IonContent, IonIcon, SheetHeaderComponent, TranslatePipe],
  templateUrl: './product-location.component.html',
  // Leaflet and Swiper draw their own elements outside the template: their styles are global.
  styleUrls: [
    '../../core/ui/map/leaflet-styles.scss',
    '../tile/photo-pager/swiper-styles.scss',
    './product-location.component.scss',
  ],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductLocationComponent {
  /** The product's `stores`: place name to the shops there. */
  readonly data = input<unknown>({});

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly config = inject(APP_CONFIG);

  protected readonly cards = computed(() => shopCards(this.data()));
  /** The cards swing once to show that they page. */
  protected readonly hinting = signal(false);

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly pagerElement = viewChild<ElementRef<HTMLElement>>('pager');
  private readonly scrollbarElement = viewChild<ElementRef<HTMLElement>>('scrollbar');

  private pager?: Swiper;
  private map?: L.Map;
  private marker?: L.Marker;
  private swipesLocked = true;
  private shown = false;
  private unlockTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    afterNextRender(() => this.buildPager());
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  /** The sheet is on screen: the map can measure its box. */
  ionViewDidEnter(): void {
    if (this.shown) return;
    this.shown = true;
    const cards = this.cards();
    const active = cards[this.pager?.activeIndex ?? 0];
    // A shop without a readable place leaves the map on another shop, without the marker.
    const start = active?.location ?? cards.find((card) => card.location)?.location;
    if (start) this.showMap(start, active?.location === start);

    if (cards.length === 0) {
      this.unlockSwipes();
      return;
    }
    if (cards.length > 1) this.hinting.set(true);
    this.unlockTimer = setTimeout(() => this.unlockSwipes(), SWIPE_LOCK_MS);
  }

  protected close(): Promise<void> {
    return this.ui.hideModal();
  }

  private showMap(place: MapPlace, withMarker: boolean): void {
    const map = L.map(this.mapElement().nativeElement, {
      center: place,
      zoom: START_ZOOM,
      minZoom: MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      keyboard: false,
      // Phones zoom by pinching; the texts of the controls would not be translated.
      zoomControl: false,
      attributionControl: false,
    });
    mapTiles(this.config.mapTileUrl).addTo(map);
    this.marker = L.marker(place, {
      icon: mapPin('map-maker.png'),
      keyboard: false,
      interactive: false,
      // The card names the shop: the picture is decoration, not Leaflet's English "Marker".
      alt: '',
    });
    if (withMarker) this.marker.addTo(map);
    this.map = map;
  }

  private moveTo(card: ShopCard | undefined): void {
    const map = this.map;
    const marker = this.marker;
    if (!map || !marker) return;
    const place = card?.location;
    if (!place) {
      marker.remove();
      return;
    }
    map.stop();
    if (this.api.getSettings('map_animate', true) !== false) map.flyTo(place, SHOP_ZOOM);
    else map.panTo(place);
    marker.setLatLng(place);
    if (!map.hasLayer(marker)) marker.addTo(map);
  }

  private buildPager(): void {
    const element = this.pagerElement()?.nativeElement;
    const scrollbar = this.scrollbarElement()?.nativeElement;
    if (!element || !scrollbar) return;
    this.pager = new Swiper(element, {
      modules: [Scrollbar],
      slidesPerView: 'auto',
      centeredSlides: true,
      spaceBetween: 10,
      allowTouchMove: !this.swipesLocked,
      scrollbar: { el: scrollbar },
      on: { slideChange: (swiper) => this.moveTo(this.cards()[swiper.activeIndex]) },
    });
  }

  private unlockSwipes(): void {
    this.swipesLocked = false;
    this.hinting.set(false);
    if (this.pager) this.pager.allowTouchMove = true;
  }

  private destroy(): void {
    clearTimeout(this.unlockTimer);
    this.pager?.destroy(true, false);
    this.map?.remove();
  }
}
