/*
 * Checks that a LookSheet closes one modal in its lifetime and opens a product page only after
 * that modal has gone. Navigation runs on the real router over a catch-all route, while hideModal
 * is replaced by a promise that a test ends by hand through closed(), so the time between the
 * start and the end of a closing can be looked at. A new LookSheet is injected for each test,
 * since its closing flag never returns to false.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideUiTesting } from '../../core/ui/testing/provide-ui-testing';
import { UiService } from '../../core/ui/ui.service';
import { LookSheet } from './look-sheet';

@Component({ template: '' })
class AnyScreen {}

describe('LookSheet', () => {
  let sheet: LookSheet;
  let router: Router;
  /** Each sheet closed. */
  let steps: string[];
  /** Lets the sheet's closing end. */
  let closed: () => void;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [...provideUiTesting().providers, provideRouter([{ path: '**', component: AnyScreen }]), LookSheet],
    });
    sheet = TestBed.inject(LookSheet);
    router = TestBed.inject(Router);
    await router.navigateByUrl('/tabs/main/home');
    steps = [];
    // The promise's executor runs at once, so closed is ready as soon as hideModal has been called
    // and must not be used earlier.
    vi.spyOn(TestBed.inject(UiService), 'hideModal').mockImplementation(() => {
      steps.push('close');
      return new Promise<void>((resolve) => (closed = resolve));
    });
  });

  it('opens a product once the sheet has closed', async () => {
    const opening = sheet.openProduct(12001);
    await Promise.resolve();
    expect(steps).toEqual(['close']);
    expect(router.url).toBe('/tabs/main/home');
    closed();
    await opening;
    expect(router.url).toBe('/product/12001');
  });

  it.each<[string, (sheet: LookSheet) => Promise<void>]>([
    ['a second close', (s) => s.close()],
    ['a product tapped as the sheet closes', (s) => s.openProduct(13001)],
  ])('closes the sheet once: %s closes no sheet below it', async (_case, second) => {
    const first = sheet.close();
    // The second call returns on the closing flag, so it can be awaited before closed() runs; if
    // it waited for a modal, the test would hang here.
    await second(sheet);
    closed();
    await first;
    expect(steps).toEqual(['close']);
    expect(router.url).toBe('/tabs/main/home');
  });

  it('a double tap on a product closes one sheet and opens the product once', async () => {
    const first = sheet.openProduct(12001);
    // The first call sets the flag before its first await, so this one, made in the same turn,
    // already finds it set.
    const second = sheet.openProduct(12001);
    closed();
    await Promise.all([first, second]);
    expect(steps.filter((step) => step === 'close')).toHaveLength(1);
    expect(router.url).toBe('/product/12001');
  });
});
