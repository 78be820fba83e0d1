import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { setUpCatalogueBrowserBed } from '../../catalogue/testing/catalogue-browser-bed';
import { UserSettings } from '../../core/settings/user-settings';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { UiService } from '../../core/ui/ui.service';
import type { OrderAnswer, PickupPoint } from '../cart-records';
import { CartPointComponent, PointMarker } from './cart-point.component';

/** The places to collect an order in Rīga, as the sandbox's checkout offers them for that delivery. */
async function placesInRiga(delivery: '11' | '12', settings: Partial<UserSettings> = {}): Promise<PickupPoint[]> {
  const { api } = await setUpCatalogueBrowserBed(settings);
  const answer = (await api.actionOrder({
    type: 'update',
    country: '4',
    country_name: 'Latvija',
    city_name: 'Rīga',
    delivery,
  })) as OrderAnswer;
  const fields = answer.aForm?.delivery_fields;
  return (delivery === '11' ? fields?.pick_point_id?.items : fields?.pickup_shop_id?.items) ?? [];
}

interface Place {
  lat: number;
  lng: number;
}

const placeOf = (point: PickupPoint): Place => ({ lat: Number(point.ll?.[0]), lng: Number(point.ll?.[1]) });

/** The tile that holds the place at that zoom, and where in it the place lies, in pixels. */
function tileAt(place: Place, zoom: number): { address: string; x: number; y: number } {
  const count = 2 ** zoom;
  const lat = (place.lat * Math.PI) / 180;
  const fx = ((place.lng + 180) / 360) * count;
  const fy = ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * count;
  const [x, y] = [Math.floor(fx), Math.floor(fy)];
  const address = `${inject('sandboxUrl')}tiles/${zoom}/${x}/${y}.png?s=mt${(x + y) % 4}`;
  return { address, x: (fx - x) * 256, y: (fy - y) * 256 };
}

/** The map shows the place in its middle at that zoom, with the tile there drawn. */
async function expectMapOn(root: Element, place: Place, zoom: number): Promise<void> {
  const tile = tileAt(place, zoom);
  await vi.waitFor(
    () => {
      const drawn = [...root.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].find(
        (image) => image.src === tile.address,
      );
      expect(drawn, `tile ${tile.address}`).toBeDefined();
      const box = drawn!.getBoundingClientRect();
      const map = root.querySelector('.point-map')!.getBoundingClientRect();
      const offset = Math.hypot(
        box.left + tile.x - (map.left + map.width / 2),
        box.top + tile.y - (map.top + map.height / 2),
      );
      expect(offset).toBeLessThan(1);
    },
    { timeout: 10_000 },
  );
}

const pins = (root: Element) => [...root.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon.point-pin')];
/** The pins a finger can reach: those inside the map's box. */
const visiblePins = (root: Element) => {
  const map = root.querySelector('.point-map')!.getBoundingClientRect();
  return pins(root).filter((pin) => {
    const box = pin.getBoundingClientRect();
    return box.left >= map.left && box.right <= map.right && box.top >= map.top && box.bottom <= map.bottom;
  });
};
const clusters = (root: Element) => [...root.querySelectorAll<HTMLElement>('.leaflet-marker-icon.point-cluster')];
const clusterSizes = (root: Element) => clusters(root).map((cluster) => Number(cluster.textContent));
/** The open popup, once there is one. */
const openPopup = (root: Element) =>
  vi.waitFor(() => {
    const popup = root.querySelector<HTMLElement>('.leaflet-popup');
    expect(popup).not.toBeNull();
    return popup!;
  });
const searchField = (root: Element) => root.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
const resultAddresses = (root: Element) =>
  [...root.querySelectorAll('.point-result-address')].map((address) => address.textContent?.trim());
/** Tile addresses asked for at these zooms since the test began. */
const tilesAskedAt = (zooms: number[]) =>
  performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => zooms.some((zoom) => name.includes(`/tiles/${zoom}/`)));

describe('CartPointComponent in Chromium, as a fullscreen sheet', () => {
  let ui: UiService;

  beforeEach(async () => {
    await page.viewport(390, 844);
    addIcons({ close });
    performance.clearResourceTimings();
  });

  afterEach(() => ui.hideAll());

  async function open(points: PickupPoint[], marker?: PointMarker) {
    ui = TestBed.inject(UiService);
    const presented = nextEvent('ionModalDidPresent');
    const closed = ui.showModal<PickupPoint | ''>({
      component: CartPointComponent,
      componentProps: { points, title: 'Pick-up point', ...(marker && { marker }) },
    });
    const sheet = (await presented).target as HTMLElement;
    return { sheet, closed };
  }

  /** Types into the search field, as a person does. */
  async function search(sheet: HTMLElement, text: string): Promise<void> {
    const input = sheet.querySelector('ion-searchbar input') as HTMLInputElement;
    await userEvent.click(input);
    await userEvent.fill(input, text);
  }

  it('opens at zoom 12 on the first point with the points clustered; clusters split as it zooms; "Выбрать" gives the point back', async () => {
    const points = await placesInRiga('11');
    expect(points.length).toBe(12);
    const { sheet, closed } = await open(points);

    await expect.element(page.getByText('Pick-up point')).toBeVisible();
    await expectMapOn(sheet, placeOf(points[0]), 12);
    expect(searchField(sheet).disabled).toBe(false);
    expect(searchField(sheet).placeholder).toBe('cart.pick_point_map');
    // All twelve are there, most of them gathered into clusters at this distance.
    const countAll = () => pins(sheet).length + clusterSizes(sheet).reduce((sum, size) => sum + size, 0);
    expect(countAll()).toBe(12);
    expect(clusters(sheet).length).toBeGreaterThan(0);

    // A tap on a cluster zooms in to it: it comes apart into smaller clusters or pins.
    const biggest = Math.max(...clusterSizes(sheet));
    const pinsBefore = pins(sheet).length;
    await userEvent.click(clusters(sheet).find((cluster) => Number(cluster.textContent) === biggest)!);
    await vi.waitFor(() => expect(pins(sheet).length).toBeGreaterThan(pinsBefore), { timeout: 10_000 });

    // The pin picture, 32 × 32 on its point, in a finger's 44 × 44.
    const pin = visiblePins(sheet)[0];
    await pin.decode();
    expect(pin.src).toMatch(/\/assets\/icon\/map-maker\.png$/);
    expect([pin.naturalWidth, pin.style.width, pin.style.height]).toEqual([64, '32px', '32px']);
    expect(pin.getBoundingClientRect().width).toBe(44);

    const point = points.find((candidate) => candidate.address === pin.alt)!;
    await userEvent.click(pin);
    const popup = await openPopup(sheet);
    expect(popup.querySelector('.point-popup-caption')?.textContent).toBe(point.caption);
    expect(popup.querySelector('.point-popup-address')?.textContent).toBe(point.address);
    expect(parseFloat((popup.querySelector('.leaflet-popup-content') as HTMLElement).style.width)).toBeLessThanOrEqual(
      200,
    );
    expect(popup.querySelector('.point-popup-choose')!.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    await page.getByRole('button', { name: 'Выбрать' }).click();
    expect((await closed).data).toEqual(point);
  });

  it('searches the addresses and captions after the pause, and flies to a result at zoom 15 with its popup open', async () => {
    const points = await placesInRiga('11');
    const { sheet, closed } = await open(points);
    await expectMapOn(sheet, placeOf(points[0]), 12);

    // Every point is on Brīvības iela: the first ten of them are listed, in the order of the list.
    await search(sheet, 'BRĪVĪBAS');
    await vi.waitFor(() => expect(resultAddresses(sheet).length).toBe(10));
    expect(resultAddresses(sheet)).toEqual(points.slice(0, 10).map((point) => point.address));
    const results = sheet.querySelector('.point-results') as HTMLElement;
    expect(results.getBoundingClientRect().height).toBe(
      sheet.querySelector('.point-map')!.getBoundingClientRect().height,
    );

    // A tap into the field with text in it chooses nothing: the sheet stays for the steps below.
    await userEvent.click(sheet.querySelector('ion-searchbar input')!);

    await search(sheet, 'nowhere');
    await expect.element(page.getByText('search.no_result')).toBeVisible();
    await search(sheet, points[4].address!);
    await vi.waitFor(() => expect(resultAddresses(sheet)).toEqual([points[4].address]));

    await userEvent.click(sheet.querySelector('.point-result')!);
    expect(sheet.querySelector('.point-results')).toBeNull();
    expect((sheet.querySelector('ion-searchbar input') as HTMLInputElement).value).toBe('');
    await expectMapOn(sheet, placeOf(points[4]), 15);
    const popup = await openPopup(sheet);
    expect(popup.querySelector('.point-popup-address')?.textContent).toBe(points[4].address);
    await userEvent.click(popup.querySelector('.point-popup-choose')!);
    expect((await closed).data).toEqual(points[4]);
  });

  it('cancel hides the list and empties the field', async () => {
    const points = await placesInRiga('11');
    const { sheet } = await open(points);
    await expectMapOn(sheet, placeOf(points[0]), 12);

    await search(sheet, 'iela');
    await vi.waitFor(() => expect(resultAddresses(sheet).length).toBe(10));
    const input = sheet.querySelector('ion-searchbar input') as HTMLInputElement;
    await page.getByRole('button', { name: 'site.confirm_cancel' }).click();
    expect(sheet.querySelector('.point-results')).toBeNull();
    // The field empties itself, then gives up its focus.
    await vi.waitFor(() => expect([input.value, document.activeElement === input]).toEqual(['', false]));

    // Focused again, it shows an empty list: the results went with the text.
    await userEvent.click(input);
    await vi.waitFor(() => expect(sheet.querySelector('.point-results')).not.toBeNull());
    expect(resultAddresses(sheet)).toEqual([]);
  });

  it('clearing hides the list; typing on in the field brings it back with the new results', async () => {
    const points = await placesInRiga('11');
    const { sheet } = await open(points);
    await expectMapOn(sheet, placeOf(points[0]), 12);

    await search(sheet, 'iela');
    await vi.waitFor(() => expect(resultAddresses(sheet).length).toBe(10));
    // The field tells of its emptied text once the pause after it has passed.
    const emptied = nextEvent('ionInput');
    await page.getByRole('button', { name: 'reset' }).click();
    await vi.waitFor(() => expect(sheet.querySelector('.point-results')).toBeNull());
    expect((await emptied).detail.value).toBe('');
    expect(sheet.querySelector('.point-results')).toBeNull();

    await userEvent.keyboard(points[2].address!);
    await vi.waitFor(() => expect(resultAddresses(sheet)).toEqual([points[2].address]));
  });

  it('with map animation off, jumps to zoom 20 on a result; two points on one spot stay one cluster there; the select button in the dictionary’s words', async () => {
    const shops = await placesInRiga('12', { map_animate: false });
    // The keys language lacks the button's entry (the first test sees the fixed text); a dictionary with one gives it.
    TestBed.inject(UiService).installDictionary({ 'site.select': 'Select' });
    const [galleria] = shops;
    // A second counter in the same house as the first shop.
    const twin = { ...galleria, id: `${galleria.id}-b`, address: 'Audēju iela 16, 2nd floor' };
    const { sheet, closed } = await open([...shops, twin], 'shop');
    await expectMapOn(sheet, placeOf(galleria), 12);
    expect(pins(sheet).length).toBeGreaterThan(0);
    for (const pin of pins(sheet)) expect(pin.src).toMatch(/\/assets\/icon\/map-maker2\.png$/);

    const findTwin = async () => {
      await search(sheet, '2nd floor');
      await vi.waitFor(() => expect(resultAddresses(sheet)).toEqual([twin.address]));
      await userEvent.click(sheet.querySelector('.point-result')!);
      return openPopup(sheet);
    };
    const popup = await findTwin();
    await expectMapOn(sheet, placeOf(twin), 20);
    // A jump: no tile of the zooms between was asked for.
    expect(tilesAskedAt([13, 14, 15, 16, 17, 18, 19])).toEqual([]);
    expect(popup.querySelector('.point-popup-address')?.textContent).toBe(twin.address);
    expect(popup.querySelector('.point-popup-choose')?.textContent).toBe('Select');

    // At the closest zoom a tap on the cluster neither zooms in nor spreads it apart.
    await page.getByRole('button', { name: 'Close popup' }).click();
    // The clusters of the zoom the jump began at leave once they have faded.
    await vi.waitFor(() => expect(clusterSizes(sheet)).toEqual([2]));
    await userEvent.click(clusters(sheet)[0]);
    await expectMapOn(sheet, placeOf(twin), 20);
    expect(sheet.querySelector('.leaflet-cluster-spider-leg')).toBeNull();
    expect(clusterSizes(sheet)).toEqual([2]);
    expect(pins(sheet)).toEqual([]);

    await userEvent.click((await findTwin()).querySelector('.point-popup-choose')!);
    expect((await closed).data).toEqual(twin);
  });

  it('without points shows the error, no map and a disabled search; the cross closes giving nothing', async () => {
    await setUpCatalogueBrowserBed();
    const { sheet, closed } = await open([]);

    await expect.element(page.getByText('affiliate.send_error')).toBeVisible();
    expect((sheet.querySelector('.point-map') as HTMLElement).checkVisibility()).toBe(false);
    expect(sheet.querySelector('.leaflet-container')).toBeNull();
    expect(searchField(sheet).disabled).toBe(true);
    await page.getByRole('button', { name: 'site.close' }).click();
    expect((await closed).data).toBe('');
  });
});
