import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import L from 'leaflet';
// A Leaflet plugin of the old kind: it adds the clustering layer to the `L` that Leaflet leaves on the window.
import 'leaflet.markercluster';
import { ApiService } from '../../core/api/api.service';
import { APP_CONFIG } from '../../core/settings/app-config';
import { MAP_MAX_ZOOM, mapPin, mapTiles } from '../../core/ui/map/tile-map';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import type { PickupPoint } from '../cart-records';
import { pointById, pointPlace, pointValue, searchPoints, textOr } from './point-rules';

/** The pin of the points: "default" for pick-up points, "shop" for the shops to collect from. */
export type PointMarker = 'default' | 'shop';

/** The first view's zoom; the closest view out raises it. */
export const START_ZOOM = 10;
export const MIN_ZOOM = 12;
/** Where the flight to a found point ends. */
export const FOUND_ZOOM = 15;
/** How long the search waits after the last key. */
export const SEARCH_PAUSE_MS = 300;
/** The select button's text where the shop's dictionary has none of its own. */
export const CHOOSE_TEXT = 'Выбрать';

/** Form fields carry the text typed in them, which chooses nothing. */
const TYPING_FIELDS = 'input, textarea, select, ion-searchbar';

/**
 * The sheet in which the buyer picks a pick-up point or a shop to collect
 * from: the points as clustered pins on the street map, a search over their
 * addresses and captions, and the point chosen given back. Leaflet comes with
 * this sheet alone: it is opened by a dynamic import and never reaches the
 * start-up bundle.
 */
@Component({
  selector: 'app-cart-point',
  imports: [IonContent, IonSearchbar, IonSpinner, SheetHeaderComponent, TranslatePipe],
  templateUrl: './cart-point.component.html',
  // Leaflet draws its pins, clusters and popups outside the template: their styles are global.
  styleUrls: ['../../core/ui/map/leaflet-styles.scss', './cart-point.component.scss'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'onTap($event)' },
})
export class CartPointComponent {
  readonly points = input<PickupPoint[] | null | undefined>([]);
  /** A translation key or a text. */
  readonly title = input<string | null | undefined>('');
  readonly marker = input<PointMarker | null | undefined>('default');

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly config = inject(APP_CONFIG);

  protected readonly searchText = signal('');
  protected readonly results = signal<PickupPoint[]>([]);
  protected readonly isSearch = signal(false);
  protected readonly isLoaded = signal(false);
  /** The points given, records only. */
  private readonly list = computed(() => {
    const points: unknown = this.points();
    return Array.isArray(points)
      ? points.filter((point): point is PickupPoint => typeof point === 'object' && point !== null)
      : [];
  });
  /** The points that can be put on the map: those whose place reads. */
  private readonly placed = computed(() =>
    this.list().flatMap((point) => {
      const at = pointPlace(point);
      return at ? [{ point, at }] : [];
    }),
  );
  protected readonly hasMap = computed(() => this.placed().length > 0);
  protected readonly searchDisabled = computed(() => !this.isLoaded() || !this.hasMap());
  protected readonly searchPause = SEARCH_PAUSE_MS;

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly searchBar = viewChild('search', { read: ElementRef });

  private map?: L.Map;
  private built = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.map?.remove());
  }

  /** The sheet is on screen: the map can measure its box. */
  ionViewDidEnter(): void {
    if (this.built) return;
    this.built = true;
    const placed = this.placed();
    if (placed.length === 0) {
      this.isLoaded.set(true);
      return;
    }
    const map = L.map(this.mapElement().nativeElement, {
      keyboard: false,
      zoomAnimation: true,
      trackResize: false,
      minZoom: MIN_ZOOM,
      // Phones zoom by pinching; the texts of the controls would not be translated.
      zoomControl: false,
      attributionControl: false,
    });
    this.map = map;
    map.on('load', () => this.isLoaded.set(true));
    map.setView(placed[0].at, START_ZOOM);
    mapTiles(this.config.mapTileUrl).addTo(map);

    const icon = mapPin((this.marker() ?? 'default') === 'default' ? 'map-maker.png' : 'map-maker2.png', 'point-pin');
    const clusters = L.markerClusterGroup({
      spiderfyOnMaxZoom: false,
      showCoverageOnHover: false,
      iconCreateFunction: clusterIcon,
    });
    for (const { point, at } of placed) {
      // The pin's name is the address a screen reader reads out.
      const pin = L.marker(at, { icon, alt: typeof point.address === 'string' ? point.address : '' });
      clusters.addLayer(pin.bindPopup(() => this.popupContent(point), { maxWidth: 200 }));
    }
    map.addLayer(clusters);
    map.invalidateSize();
  }

  protected close(): Promise<void> {
    return this.ui.hideModal();
  }

  /** A tap on anything that carries a value, in practice a popup's select button, chooses that point. */
  protected onTap(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const carrier = target?.closest('[value]');
    if (!carrier || carrier.closest(TYPING_FIELDS)) return;
    void this.ui.hideModal(pointById(this.list(), carrier.getAttribute('value') ?? ''));
  }

  protected onSearchFocus(): void {
    this.isSearch.set(true);
  }

  /**
   * Each change, once the typing has paused. Typing on in a field that was
   * cleared, and so kept its focus, brings the list back.
   */
  protected onSearchInput(event: CustomEvent<{ value?: string | null }>): void {
    const text = event.detail.value ?? '';
    this.searchText.set(text);
    this.results.update((earlier) => searchPoints(this.list(), text, earlier));
    if (text.trim() !== '') this.isSearch.set(true);
  }

  /** Cancel or clear (the field empties itself), or a result taken: the list goes, with its text and results. */
  protected endSearch(): void {
    this.isSearch.set(false);
    this.searchText.set('');
    this.results.set([]);
  }

  /** Moves the map to the point found, then opens its popup there: its select button is one tap away. */
  protected showResult(point: PickupPoint): void {
    this.endSearch();
    const bar = this.searchBar()?.nativeElement as HTMLIonSearchbarElement | undefined;
    if (bar) bar.value = '';
    const map = this.map;
    const at = pointPlace(point);
    if (!map || !at) return;
    map.stop();
    map.once('moveend', () => {
      L.popup({ maxWidth: 200 }).setLatLng(at).setContent(this.popupContent(point)).openOn(map);
    });
    if (this.api.getSettings('map_animate', true) !== false) map.flyTo(at, FOUND_ZOOM);
    else map.setView(at, MAP_MAX_ZOOM, { animate: false });
  }

  /** The popup of a point: caption, address and the select button. Built as nodes: the texts are the server's. */
  private popupContent(point: PickupPoint): HTMLElement {
    const box = document.createElement('div');
    box.className = 'point-popup';
    for (const [field, className] of [
      [point.caption, 'point-popup-caption'],
      [point.address, 'point-popup-address'],
    ] as const) {
      const line = document.createElement('p');
      line.className = className;
      line.textContent = typeof field === 'string' ? field : '';
      box.append(line);
    }
    const choose = document.createElement('button');
    choose.type = 'button';
    choose.className = 'point-popup-choose';
    choose.setAttribute('value', pointValue(point) ?? '');
    choose.textContent = textOr(this.ui.i18n('site.select'), 'site.select', CHOOSE_TEXT);
    box.append(choose);
    return box;
  }
}

/** A cluster's mark: a round badge with the number of points in it. */
function clusterIcon(cluster: L.MarkerCluster): L.DivIcon {
  const count = document.createElement('span');
  count.textContent = String(cluster.getChildCount());
  return L.divIcon({ html: count, className: 'point-cluster', iconSize: [44, 44] });
}
