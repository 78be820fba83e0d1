/*
 * Opens the last-offer sheet in the app's test bed and checks its way to the new arrivals, its
 * tiles and its close button. `open` creates the sheet with its products and the time of the
 * previous opening; the recorded `bed.ui.calls` and the router's address then show what a click
 * did. The clock is fixed, so the day in the expected address does not depend on when the tests
 * run.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductListItem } from '../../core/api/shop-records';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { LastOfferComponent } from './last-offer.component';

/** Local times: the previous opening late on one day, the sheet opened early on the next. */
const PREVIOUS_OPENING = new Date(2026, 2, 10, 23, 40).getTime();
/**
 * Only 40 minutes after the previous opening, yet on another calendar day. Months count from 0, so
 * 2 is March.
 */
const TODAY = new Date(2026, 2, 11, 0, 20).getTime();

const product = (id: number): ProductListItem => ({ id, name: `Product ${id}`, available: true, price: 100 + id });

describe('LastOfferComponent', () => {
  let bed: AppTestBed;

  beforeEach(async () => {
    // Only `Date` is faked: real timers keep running, so waiting for the router or the fixture
    // cannot hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
    bed = await setUpAppTestBed();
  });

  afterEach(() => vi.useRealTimers());

  function open(products: ProductListItem[] = []) {
    const fixture = TestBed.createComponent(LastOfferComponent);
    fixture.componentRef.setInput('products', products);
    fixture.componentRef.setInput('date', PREVIOUS_OPENING);
    fixture.detectChanges();
    return { fixture, sheet: fixture.nativeElement as HTMLElement };
  }

  it('opens the new arrivals since the previous opening under the home tab, closing itself without waiting', async () => {
    const { fixture, sheet } = open();
    // A sheet that takes its time to close does not hold the way back.
    vi.spyOn(bed.ui, 'hideModal').mockImplementation(() => {
      // The spy replaces the method that would record the call, so it has to record it itself.
      bed.ui.calls.push('hideModal');
      // Never resolves: if the sheet awaited its closing before navigating, the navigation below
      // would not arrive.
      return new Promise<void>((closed) => void closed);
    });
    // Subscribed before the click, so the end of the navigation cannot be missed.
    const arrived = firstValueFrom(bed.router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    sheet.querySelector<HTMLElement>('.last-offer-view')?.click();

    expect((await arrived).urlAfterRedirects).toBe('/tabs/main/home/category/last/category.new_arrivals/2026-03-10');
    expect(bed.ui.calls).toEqual(['hideModal']);
    fixture.destroy();
  });

  it('shows a spinner until the sheet has appeared, then at most four tiles that open nothing', async () => {
    // Five products, one more than the sheet shows, so the limit of four is put to the test.
    const { fixture, sheet } = open([1, 2, 3, 4, 5].map(product));
    expect(sheet.querySelector('ion-spinner')).not.toBeNull();
    expect(sheet.querySelectorAll('app-product-item')).toHaveLength(0);

    // Called by hand, because the fixture is created without an Ionic overlay that would announce
    // the sheet's appearance.
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    expect(fixture.componentInstance.isLoad()).toBe(true);
    expect(sheet.querySelector('ion-spinner')).toBeNull();
    const names = [...sheet.querySelectorAll('.product-item-name')].map((name) => name.textContent);
    expect(names).toEqual(['Product 1', 'Product 2', 'Product 3', 'Product 4']);
    expect(sheet.querySelector('.product-item-like')).toBeNull();

    sheet.querySelector<HTMLElement>('.product-item-open')?.click();
    await fixture.whenStable();
    expect(bed.router.url).toBe('/');
    // An empty list also proves that tapping a tile does not close the sheet.
    expect(bed.ui.calls).toEqual([]);
  });

  it('closes with its plain button', async () => {
    const { sheet } = open();
    sheet.querySelector<HTMLElement>('.last-offer-close')?.click();
    expect(bed.ui.calls).toEqual(['hideModal']);
  });
});
