import { ComponentFixture, TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { close, locationOutline } from 'ionicons/icons';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { UserSettings } from '../../core/settings/user-settings';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { UiService } from '../../core/ui/ui.service';
import { setUpCatalogueBrowserBed } from '../testing/catalogue-browser-bed';
import { mouseDrag } from '../testing/mouse-drag';
import { SWIPE_LOCK_MS, ProductLocationComponent } from './product-location.component';
import { MapPlace } from './shop-cards';

/** Offline only, held in shop 4 by two shops in Rīga and one in Jūrmala, Rīga's first. */
const PRODUCT_IN_THREE_SHOPS = 11041;
const JOMAS = { lat: 56.968, lng: 23.771 };
const GALLERIA = { lat: 56.947, lng: 24.11 };
const ALFA = { lat: 56.983, lng: 24.203 };

/** The stores of the sandbox's product, read through the app's own operation. */
async function storesOfProduct(settings: Partial<UserSettings> = {}): Promise<Record<string, unknown[]>> {
  const { api } = await setUpCatalogueBrowserBed(settings);
  const detail = await api.getProductDetail(PRODUCT_IN_THREE_SHOPS);
  return detail['stores'] as Record<string, unknown[]>;
}

/** The address of the map tile that holds the place at that zoom, as `mapTileUrl` names it. */
function tileAddress(place: MapPlace, zoom: number): string {
  const count = 2 ** zoom;
  const lat = (place.lat * Math.PI) / 180;
  const x = Math.floor(((place.lng + 180) / 360) * count);
  const y = Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * count);
  return `${inject('sandboxUrl')}tiles/${zoom}/${x}/${y}.png?s=mt${(x + y) % 4}`;
}

function loadedTile(root: Element, place: MapPlace, zoom: number): HTMLImageElement | undefined {
  const address = tileAddress(place, zoom);
  return [...root.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].find((tile) => tile.src === address);
}

/** How far the marker's anchor lies from the middle of the map. */
function markerOffset(root: Element): number {
  const map = (root.querySelector('.shops-map') as HTMLElement).getBoundingClientRect();
  const marker = (root.querySelector('.leaflet-marker-icon') as HTMLElement).getBoundingClientRect();
  const dx = marker.left + marker.width / 2 - (map.left + map.width / 2);
  const dy = marker.top + marker.height / 2 - (map.top + map.height / 2);
  return Math.hypot(dx, dy);
}

/** The map shows the place in its middle at that zoom, the marker on it, the tile drawn. */
async function expectMapOn(root: Element, place: MapPlace, zoom: number): Promise<void> {
  await vi.waitFor(
    () => {
      expect(loadedTile(root, place, zoom), `tile ${tileAddress(place, zoom)}`).toBeDefined();
      expect(markerOffset(root)).toBeLessThan(1);
    },
    { timeout: 10_000 },
  );
}

function cardTitles(root: Element): string[] {
  return [...root.querySelectorAll('.shops-card-title')].map((title) => title.textContent?.trim() ?? '');
}

function activeCard(root: Element): string | undefined {
  return root.querySelector('.shops-card.swiper-slide-active .shops-card-title')?.textContent?.trim();
}

/**
 * A mouse drag on the cards by `dx` pixels, as Swiper reads pointers. A card
 * that moves is waited for until it stands: a drag while the row still slides
 * pages from where the row is.
 */
async function swipe(root: Element, dx: number): Promise<void> {
  const card = root.querySelector('.shops-card.swiper-slide-active') as HTMLElement;
  const row = root.querySelector('.swiper-wrapper') as HTMLElement;
  let stood: Promise<unknown> = Promise.resolve();
  const waitToStand = () =>
    (stood = new Promise((resolve) => row.addEventListener('transitionend', resolve, { once: true })));
  await mouseDrag(card, { dx, beforeRelease: waitToStand });
  if (!card.classList.contains('swiper-slide-active')) await stood;
}

describe('ProductLocationComponent in Chromium', () => {
  beforeEach(async () => {
    await page.viewport(390, 844);
    addIcons({ close, locationOutline });
    performance.clearResourceTimings();
  });

  describe('opened as a sheet', () => {
    let ui: UiService;
    afterEach(() => ui.hideAll());

    it('shows the shops by place name over a map of sandbox tiles at zoom 16 on the first, and closes', async () => {
      const stores = await storesOfProduct();
      // The server lists Rīga first: the order of the cards is the sheet's own.
      expect(Object.keys(stores)).toEqual(['Rīga', 'Jūrmala']);
      ui = TestBed.inject(UiService);
      const presented = nextEvent('ionModalDidPresent');
      const closed = ui.showModal({ component: ProductLocationComponent, componentProps: { data: stores } });
      const modal = (await presented).target as HTMLElement;

      await expect.element(page.getByText('product.offline_shop_title')).toBeVisible();
      expect(cardTitles(modal)).toEqual(['Jūrmala, Varko Jomas', 'Rīga, Varko Galleria', 'Rīga, Varko Alfa']);
      const first = modal.querySelector('.shops-card') as HTMLElement;
      expect(first.querySelector('.shops-card-address')?.textContent).toBe('Jomas iela 40');
      expect(first.querySelectorAll('.shops-card-size').length).toBeGreaterThan(0);
      await expectMapOn(modal, JOMAS, 16);

      // The map fills the content under the header; the cards lie over its lower edge, the first centred.
      const content = (modal.querySelector('ion-content') as HTMLElement).getBoundingClientRect();
      const map = (modal.querySelector('.shops-map') as HTMLElement).getBoundingClientRect();
      expect([map.top, map.bottom, map.width]).toEqual([content.top, content.bottom, 390]);
      const card = first.getBoundingClientRect();
      expect(card.width / 390).toBeCloseTo(0.8, 1);
      expect(card.left + card.width / 2).toBeCloseTo(195, 0);
      expect(card.bottom).toBeLessThanOrEqual(map.bottom);
      expect(card.top).toBeGreaterThan(map.top + map.height / 2);

      await page.getByRole('button', { name: 'site.close' }).click();
      await closed;
      expect(document.querySelector('.shops-map')).toBeNull();
    });
  });

  describe('paging the cards', () => {
    let fixture: ComponentFixture<ProductLocationComponent>;
    const host = (): HTMLElement => fixture.nativeElement;

    /**
     * The sheet drawn in the page, then shown: its swipe lock runs on the test's
     * clock. A low sheet keeps the flights' tiles few: the sandbox draws each one.
     */
    async function openSheet(stores: unknown): Promise<void> {
      fixture = TestBed.createComponent(ProductLocationComponent);
      host().classList.add('ion-page');
      Object.assign(host().style, { position: 'fixed', top: '0', left: '0', width: '390px', height: '360px' });
      fixture.componentRef.setInput('data', stores);
      await fixture.whenStable();
      await vi.waitFor(() => expect(host().querySelector('.swiper-initialized')).not.toBeNull());
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fixture.componentInstance.ionViewDidEnter();
    }

    /**
     * Moves the test's clock on, then hands the page back its own: Leaflet and
     * Swiper time their work, and `vi.waitFor` would move a held clock itself.
     */
    function releaseClock(ms: number): void {
      vi.advanceTimersByTime(ms);
      vi.useRealTimers();
    }

    afterEach(() => {
      vi.useRealTimers();
      fixture?.destroy();
    });

    it('holds the cards still for 2500 ms while the hint plays, then flies to each shop paged to at zoom 15', async () => {
      await openSheet(await storesOfProduct());
      fixture.detectChanges();
      const list = host().querySelector('.shops-card-list') as HTMLElement;
      expect(list.getAnimations().map((hint) => (hint as CSSAnimation).animationName)).toEqual(['shops-hint']);

      for (const wait of [0, SWIPE_LOCK_MS - 1]) {
        vi.advanceTimersByTime(wait);
        await swipe(host(), -120);
        expect(activeCard(host())).toBe('Jūrmala, Varko Jomas');
        expect(markerOffset(host())).toBeLessThan(1);
      }

      releaseClock(1);
      fixture.detectChanges();
      expect(host().querySelector('.shops-cards.hinting')).toBeNull();
      await expectMapOn(host(), JOMAS, 16);
      await swipe(host(), -120);
      expect(activeCard(host())).toBe('Rīga, Varko Galleria');
      // On to the third while the map still flies to the second: that flight stops and the map goes on.
      expect(markerOffset(host())).toBeGreaterThan(1);
      await swipe(host(), -120);
      expect(activeCard(host())).toBe('Rīga, Varko Alfa');
      await expectMapOn(host(), ALFA, 15);
    });

    it('pans to the shop paged to, keeping the zoom, while map animation is switched off', async () => {
      await openSheet(await storesOfProduct({ map_animate: false }));
      releaseClock(SWIPE_LOCK_MS);
      await expectMapOn(host(), JOMAS, 16);

      await swipe(host(), -120);
      await expectMapOn(host(), GALLERIA, 16);
      await swipe(host(), -120);
      expect(activeCard(host())).toBe('Rīga, Varko Alfa');
      await expectMapOn(host(), ALFA, 16);
      const zoomedOut = performance.getEntriesByType('resource').filter((entry) => !entry.name.includes('/tiles/16/'));
      expect(zoomedOut.filter((entry) => entry.name.includes('/tiles/')).map((entry) => entry.name)).toEqual([]);
    });

    it('shows one shop as one card on the map at zoom 16, with no hint', async () => {
      const { Jūrmala } = await storesOfProduct();
      await openSheet({ Jūrmala });
      releaseClock(0);

      expect(cardTitles(host())).toEqual(['Jūrmala, Varko Jomas']);
      await expectMapOn(host(), JOMAS, 16);
      fixture.detectChanges();
      expect(host().querySelector('.shops-cards.hinting')).toBeNull();
      expect((host().querySelector('.shops-card-list') as HTMLElement).getAnimations()).toEqual([]);
    });
  });
});
