/*
 * Runs the image view in a real browser, with the file cache over Cache Storage and the
 * intersection sensor, and only the SQL index made to fail. A test passes inputs to `show`, which
 * puts the view on the shared `stage`, and then waits with `loaded` or `settled` before it looks
 * at styles and addresses. `cacheName` ties the app to one store: it is new for each test but
 * survives `startApp`, so a test can restart the app and still find its copies. Requests are
 * counted by exact address, which is why pictures get addresses of their own.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CACHE_FILES } from '../../platform/files/files.port';
import { WebCacheFiles } from '../../platform/files/files.web';
import { MemoryDatabaseFileStore } from '../../platform/sqlite/database-file-store';
import { SQLITE_DRIVER } from '../../platform/sqlite/sqlite.port';
import { SqlJsDriver } from '../../platform/sqlite/sqlite.web';
import { IntersectionVisibilitySensor } from '../../platform/visibility/intersection-visibility-sensor';
import { VISIBILITY_SENSOR } from '../../platform/visibility/visibility.port';
import { TranslationService } from '../../ui/i18n/translation.service';
import { provideUiTesting } from '../../ui/testing/provide-ui-testing';
import { ImageComponent } from './image.component';

// A picture the test server serves from the project, and an address it answers with 404.
const PICTURE_FILE = '/src/assets/icon/favicon.png';
const BROKEN_FILE = '/upload/no-such-picture.png';
const BLUR_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

let cacheName = '';
let stage: HTMLElement;
let run = 0;

/** An address of the picture no earlier test has asked for, so the browser's own cache holds nothing of it. */
function freshUrl(file: string): string {
  // The counter keeps two addresses apart even when they are made within the same millisecond, as
  // in the lazy loading test.
  return `${location.origin}${file}?v=${Date.now()}-${++run}`;
}

/** The page's own requests for the address, as the browser's resource timing counts them. */
function requestsOf(url: string): number {
  // The name must match the whole address, query included, so a view showing a `blob:` address
  // adds nothing to the count of the remote one.
  return performance.getEntriesByName(url).length;
}

/** A fresh app over the same Cache Storage, as after a reload of the page. */
function startApp(): void {
  // The reset drops the injector and with it the file cache service and its map of running
  // downloads. What is stored under `cacheName` stays, so a copy found afterwards comes from
  // storage and not from memory.
  TestBed.resetTestingModule();
  const ui = provideUiTesting();
  TestBed.configureTestingModule({
    providers: [
      ...ui.providers,
      { provide: CACHE_FILES, useFactory: () => new WebCacheFiles({ cacheName }) },
      { provide: VISIBILITY_SENSOR, useFactory: () => new IntersectionVisibilitySensor() },
      // The index is not opened here: its writes give false, which the views never see.
      {
        provide: SQLITE_DRIVER,
        useFactory: () => new SqlJsDriver({ loadSqlJs: never, files: new MemoryDatabaseFileStore() }),
      },
    ],
  });
  TestBed.inject(TranslationService).install({ 'app.image_not_available': 'Image not available' });
}

function never(): Promise<never> {
  return Promise.reject(new Error('the index is not used in these tests'));
}

function show(inputs: Record<string, unknown>, attributes: string[] = []): ComponentFixture<ImageComponent> {
  const fixture = TestBed.createComponent(ImageComponent);
  const host: HTMLElement = fixture.nativeElement;
  // TestBed finds its earlier hosts by this id and removes them when it makes the next one.
  host.removeAttribute('id');
  host.style.cssText = 'width: 200px; height: 150px;';
  for (const name of attributes) host.setAttribute(name, '');
  // Inputs are set before the first change detection because the component reads `noLazy` once,
  // after its first render, to decide whether to watch its visibility.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // The host joins the page before it is rendered, so computed styles and visibility are those of
  // a laid out element of 200 by 150 pixels.
  stage.append(host);
  fixture.detectChanges();
  return fixture;
}

const picture = (fixture: ComponentFixture<ImageComponent>) =>
  fixture.nativeElement.querySelector('img.image-picture') as HTMLImageElement | null;
const spinner = (fixture: ComponentFixture<ImageComponent>) => fixture.nativeElement.querySelector('ion-spinner');
const placeholder = (fixture: ComponentFixture<ImageComponent>) =>
  fixture.nativeElement.querySelector('app-blurhash') as HTMLElement | null;

async function loaded(fixture: ComponentFixture<ImageComponent>): Promise<HTMLImageElement> {
  // The class follows `loaded()`, so a picture that fails never gets it and the wait ends in an
  // error after 5 seconds. The `whenStable` after it lets the rest of the view, such as the
  // spinner's removal, catch up.
  await vi.waitFor(() => expect(fixture.nativeElement.classList).toContain('image-loaded'), { timeout: 5000 });
  await fixture.whenStable();
  return picture(fixture) as HTMLImageElement;
}

/** Two frames and a change detection: time for the visibility sensor to report, had the view been near. */
async function settled(fixture: ComponentFixture<ImageComponent>): Promise<void> {
  // A frame's callbacks run before the browser works out intersections for that frame, so a single
  // frame would be too early to conclude that nothing was reported.
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  await fixture.whenStable();
}

beforeEach(() => {
  cacheName = `image-view-${Math.random()}`;
  stage = document.createElement('div');
  document.body.append(stage);
  // Starts the request counts from zero and keeps the browser's limited timing buffer from filling
  // up over the tests.
  performance.clearResourceTimings();
  startApp();
});

afterEach(async () => {
  stage.remove();
  await new WebCacheFiles({ cacheName }).removeDirectory('');
});

describe('ImageComponent in Chromium', () => {
  it('shows a BlurHash placeholder at once and no spinner, then the picture from the cache, fading the placeholder', async () => {
    const fixture = show({ src: freshUrl(PICTURE_FILE), blurHash: BLUR_HASH, noLazy: true });
    await fixture.whenStable();
    const canvas = placeholder(fixture)?.querySelector('canvas') as HTMLCanvasElement;
    // An untouched canvas reads as 0, 0, 0, 0, so full alpha together with some red shows that the
    // placeholder was really drawn. Without a context the values are undefined and the checks
    // fail.
    const [red, , , alpha] = canvas.getContext('2d')?.getImageData(16, 16, 1, 1).data ?? [];
    expect(alpha).toBe(255);
    expect(red).toBeGreaterThan(0);
    expect(spinner(fixture)).toBeNull();
    expect(getComputedStyle(picture(fixture) as HTMLImageElement).opacity).toBe('0');

    const image = await loaded(fixture);
    // The file cache falls back to the remote URL when it has no copy, so a `blob:` address proves
    // that the copy is shown.
    expect(image.src).toMatch(/^blob:/);
    expect(image.naturalWidth).toBeGreaterThan(0);
    expect(getComputedStyle(image).opacity).toBe('1');
    expect(placeholder(fixture)?.classList).toContain('image-placeholder-out');
    expect(spinner(fixture)).toBeNull();
  });

  it('shows the spinner while a picture without BlurHash loads, unless told not to', async () => {
    const fixture = show({ src: freshUrl(PICTURE_FILE), noLazy: true, color: 'light' });
    expect((spinner(fixture) as HTMLIonSpinnerElement | null)?.color).toBe('light');
    await loaded(fixture);
    expect(spinner(fixture)).toBeNull();

    const quiet = show({ src: freshUrl(PICTURE_FILE), noLazy: true, spinner: false });
    // Checked right after the first render, before the picture can have loaded, so the spinner is
    // absent because of the input.
    expect(spinner(quiet)).toBeNull();
  });

  it('shows the text of "app.image_not_available" for a broken picture, without a spinner', async () => {
    const fixture = show({ src: freshUrl(BROKEN_FILE), noLazy: true, anim: 'show' });
    await vi.waitFor(() => expect(fixture.nativeElement.textContent).toContain('Image not available'), {
      timeout: 5000,
    });
    await fixture.whenStable();
    expect(spinner(fixture)).toBeNull();
    // `anim-end` is bound to `loaded() || failed()`, so a broken picture finishes its entrance
    // too, while `image-loaded` stays reserved for success.
    expect(fixture.nativeElement.classList).toContain('anim-end');
    expect(fixture.nativeElement.classList).not.toContain('image-loaded');
  });

  it('downloads the same picture once for two views, and not again after a reload', async () => {
    const url = freshUrl(PICTURE_FILE);
    // The second view is created only after the first has loaded, so it finds the stored copy
    // instead of joining a running download.
    const views = [await loaded(show({ src: url, noLazy: true })), await loaded(show({ src: url, noLazy: true }))];
    expect(views.map((view) => view.src)).toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)]);
    expect(requestsOf(url)).toBe(1);

    startApp();
    const again = await loaded(show({ src: url, noLazy: true }));
    expect(again.src).toMatch(/^blob:/);
    // The timings are not cleared by the restart, so 1 is the total for all three views.
    expect(requestsOf(url)).toBe(1);
  });

  it('loads a lazy picture only when it comes near the visible area; noLazy loads at once', async () => {
    // The stage becomes a scroll area 300 pixels high, and the spacer puts the lazy view at 2000,
    // which is 1700 pixels below the visible edge.
    stage.style.cssText = 'position: fixed; inset: 0; height: 300px; overflow-y: auto;';
    const spacer = document.createElement('div');
    spacer.style.height = '2000px';
    stage.append(spacer);
    const [lazyUrl, eagerUrl] = [freshUrl(PICTURE_FILE), freshUrl(PICTURE_FILE)];
    const lazy = show({ src: lazyUrl });
    const eager = show({ src: eagerUrl, noLazy: true });
    await loaded(eager);
    await settled(lazy);
    expect(picture(lazy)).toBeNull();
    expect(requestsOf(lazyUrl)).toBe(0);

    // Scrolling to 1500 puts the visible edge at 1800, 200 pixels above the lazy view: still out
    // of sight, but within the margin of 300.
    stage.scrollTop = 2000 - 300 - 200;
    await loaded(lazy);
    expect(requestsOf(lazyUrl)).toBe(1);
  });

  it('starts an entrance animation hidden and offset, and ends it once the picture is there', async () => {
    const fixture = show({ src: freshUrl(PICTURE_FILE), noLazy: true, anim: 'show-h' });
    const host: HTMLElement = fixture.nativeElement;
    expect(host.classList).toContain('anim-show-h');
    // The last two numbers are the shift: 20 pixels to the right and none down.
    expect(getComputedStyle(picture(fixture) as HTMLImageElement).transform).toBe('matrix(1, 0, 0, 1, 20, 0)');
    const image = await loaded(fixture);
    expect(host.classList).toContain('anim-end');
    // The shift may take time to run out after the class changes, so the final style is waited
    // for.
    await vi.waitFor(() => expect(getComputedStyle(image).transform).toBe('none'));
  });

  it('lays a larger picture over the first, fitted whole, visible only while zoomed', async () => {
    const fixture = show(
      { src: freshUrl(PICTURE_FILE), zoomSrc: freshUrl(PICTURE_FILE), noLazy: true, zoomShow: true },
      ['data-cover'],
    );
    const image = await loaded(fixture);
    expect(getComputedStyle(image).objectFit).toBe('cover');
    const zoom = fixture.nativeElement.querySelector('img.image-zoom') as HTMLImageElement;
    // The larger picture has its own address and loads separately, so `loaded` says nothing about
    // it.
    await vi.waitFor(() => expect(zoom.src).toMatch(/^blob:/));
    expect(getComputedStyle(zoom).objectFit).toBe('contain');
    expect(getComputedStyle(zoom).visibility).toBe('hidden');

    fixture.componentRef.setInput('zoom', true);
    await fixture.whenStable();
    expect(getComputedStyle(zoom).visibility).toBe('visible');

    // `zoom` is still true here: `zoomShow` alone decides whether the layer exists, and `zoom`
    // only whether it is seen.
    fixture.componentRef.setInput('zoomShow', false);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('img.image-zoom')).toBeNull();
  });
});
