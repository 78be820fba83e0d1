/*
 * Drives the app's navigation map through a router harness and checks which address and screen
 * each path ends on. Each test first awaits `start`, which fills the bed, harness and router that
 * the tests and `shown` read. The settings passed to it decide whether the guard lets a path
 * through, and a `true` pushed into `isReady$` decides when the resolver releases it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ResolveStart, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ShellTestBed, chosenSettings, setUpShellTestBed } from './testing/shell-test-bed';
import { READY_DATA_KEY } from './route-hooks';

describe('navigation map', () => {
  let bed: ShellTestBed;
  let harness: RouterTestingHarness;
  let router: Router;

  // Called without settings it leaves the store with no choice; `start(['5', '2'])` stores shop 5
  // and language 2 before the API client first reads them. The harness comes second because it
  // needs the routes the bed has provided.
  async function start(settings?: Parameters<typeof chosenSettings>) {
    bed = await setUpShellTestBed({ settings: settings ? chosenSettings(...settings) : undefined });
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
  }

  const shown = (selector: string) => harness.routeNativeElement?.matches(selector) ?? false;

  // The bed appends this element to the document body itself, so it has to be taken out by hand.
  // `bed` is still undefined if the first set-up failed.
  afterEach(() => bed?.app.remove());

  describe('with no shop chosen', () => {
    it.each([
      '/',
      '/tabs',
      '/tabs/main',
      '/tabs/main/home',
      '/tabs/main/home/category/11/Dresses',
      '/tabs/main/home/category/last/New/2024-05-01',
      '/category/77/Sale',
      '/cart',
      '/profile',
      '/orders',
      '/invoice/5c1e8f42a9b07d36e4f2c815b09a7d3e',
      '/tracking/5c1e8f42a9b07d36e4f2c815b09a7d3e/0',
    ])('leads %s to the start page', async (path) => {
      // The ready signal is never sent here. Guards run before resolvers, so the redirect must
      // come without waiting for start-up, or the navigation would hang.
      await start();
      await harness.navigateByUrl(path);
      expect(router.url).toBe('/start');
      expect(shown('app-start')).toBe(true);
    });

    it('lets a choice stored since the settings were read through: the guard reads them again', async () => {
      await start();
      // Written straight into the store after `start` has already loaded the settings, so only a
      // fresh read by the guard can find shop 5.
      bed.platform.keyValue.values.set('options', JSON.stringify(chosenSettings('5', '2')));
      bed.api.isReady$.next(true);
      await harness.navigateByUrl('/tabs/main/home');
      expect(router.url).toBe('/tabs/main/home');
    });
  });

  describe('with a shop chosen', () => {
    it('holds the way home until start-up is ready, then opens the home route with the ready value', async () => {
      await start(['5', '2']);
      let done = false;
      // Subscribed before the navigation begins, since router events are not replayed.
      // ResolveStart comes after the guards have passed.
      const resolving = firstValueFrom(router.events.pipe(filter((event) => event instanceof ResolveStart)));
      const navigation = router.navigateByUrl('/').then(() => (done = true));
      // The guard has let it through, and the resolver waits for the ready signal.
      await resolving;
      // An observer on the signal shows that the resolver is what holds the navigation.
      expect(bed.api.isReady$.observed).toBe(true);
      expect(done).toBe(false);
      expect(router.url).not.toBe('/tabs/main/home');

      bed.api.isReady$.next(true);
      expect(await navigation).toBe(true);
      expect(router.url).toBe('/tabs/main/home');
      const home = harness.routeDebugElement?.injector.get(ActivatedRoute);
      expect(home?.snapshot.data[READY_DATA_KEY]).toBe(true);
    });

    it('goes on at once when start-up finished before', async () => {
      await start(['3', '3']);
      bed.api.isReady$.next(true);
      await harness.navigateByUrl('/tabs');
      expect(router.url).toBe('/tabs/main/home');
    });

    it('still shows the start page on its own path', async () => {
      await start(['5', '2']);
      await harness.navigateByUrl('/start');
      expect(shown('app-start')).toBe(true);
    });
  });

  it.each([['/no/such/screen'], ['/tabs/main/nothing'], ['/product'], ['/invoice'], ['/tracking/ab12']])(
    'shows the not-found page for %s, without the guard',
    async (path) => {
      // With no shop chosen a guarded route would end on `/start`, so an unchanged address shows
      // that the guard did not run. `/invoice` and `/tracking/ab12` each lack a segment that the
      // guarded paths above have.
      await start();
      await harness.navigateByUrl(path);
      expect(router.url).toBe(path);
      expect(shown('app-not-found')).toBe(true);
    },
  );
});
