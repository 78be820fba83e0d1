/*
 * Checks the tablet decision against a real browser window, because it rests on a media query that
 * needs layout. Each test resizes the page first and then asks the service.
 */
import { TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';
import { beforeEach, describe, expect, it } from 'vitest';
import { provideUiTesting } from '../testing/provide-ui-testing';
import { DeviceFormService } from './device-form.service';

describe('DeviceFormService in Chromium', () => {
  let form: DeviceFormService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideUiTesting().providers });
    form = TestBed.inject(DeviceFormService);
  });

  it.each([
    [767, false],
    [768, true],
    [1180, true],
  ])('counts a window %s pixels wide as a tablet: %s', async (width, tablet) => {
    await page.viewport(width, 900);
    expect(form.isTablet()).toBe(tablet);
  });

  // One service instance answers for both sizes, so the media query it holds has to be live.
  it('follows the window as it changes size', async () => {
    await page.viewport(390, 844);
    expect(form.isTablet()).toBe(false);
    await page.viewport(1024, 768);
    expect(form.isTablet()).toBe(true);
  });
});
