/*
 * Checks the style classes of sheets by their measured size and place, in a real browser since
 * only real layout gives such numbers. Each test runs with the viewport its group has set, opens a
 * sheet through `SheetService` with the classes under test and compares the pixels that `boxOf`
 * reads. The tests leave their sheet open, and closing it falls to the `hideAll` after each test.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextEvent } from '../testing/overlay-events';
import { provideUiTesting } from '../testing/provide-ui-testing';
import { SheetStyle } from './sheet-options';
import { SheetService } from './sheet.service';

@Component({
  template: `<div style="height: 120px">content</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ShortSheetComponent {}

@Component({
  template: `<div style="height: 3000px">a long text</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LongSheetComponent {}

/** Where the sheet's box lies once it is up, in pixels. */
async function boxOf(
  sheets: SheetService,
  cssClass: SheetStyle[],
  component: typeof ShortSheetComponent = ShortSheetComponent,
) {
  // The wait starts before the sheet is opened, or the event could pass unheard. The promise of
  // `showModal` is not awaited, as it settles only when the sheet closes.
  const presented = nextEvent('ionModalDidPresent');
  void sheets.showModal({ component, cssClass });
  const modal = (await presented).target as HTMLIonModalElement;
  // The modal's host element spans the screen whatever the style, so the visible box is the
  // wrapper in its shadow root.
  const box = (modal.shadowRoot?.querySelector('.modal-wrapper') as HTMLElement).getBoundingClientRect();
  return { left: box.left, right: box.right, top: box.top, bottom: box.bottom, width: box.width, height: box.height };
}

describe('the sheet styles in Chromium', () => {
  let sheets: SheetService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideUiTesting().providers });
    sheets = TestBed.inject(SheetService);
  });

  afterEach(() => sheets.hideAll());

  describe('on a tablet in landscape', () => {
    beforeEach(() => page.viewport(1180, 820));

    it('fills the screen with fullscreen, where Ionic would draw a centred box', async () => {
      expect(await boxOf(sheets, ['fullscreen'])).toMatchObject({ left: 0, top: 0, width: 1180, height: 820 });
    });

    // 40% of 1180 is 472, so the cap of 450 decides and the panel begins at 730.
    it('makes fullscreen-autofill a panel at the right edge, 40% wide and at most 450 pixels', async () => {
      expect(await boxOf(sheets, ['fullscreen-autofill'])).toMatchObject({ right: 1180, width: 450, height: 820 });
    });
  });

  describe('on a phone', () => {
    beforeEach(() => page.viewport(390, 844));

    it('fills the screen with fullscreen-autofill', async () => {
      expect(await boxOf(sheets, ['fullscreen-autofill'])).toMatchObject({ left: 0, top: 0, width: 390, height: 844 });
    });

    it('sets an auto-height bottom sheet at the bottom edge, as tall as its content', async () => {
      const box = await boxOf(sheets, ['auto-height', 'bottom']);
      expect(box.bottom).toBe(844);
      expect(box.height).toBe(120);
    });

    it('lets a long auto-height sheet grow to 80% of the screen and scroll its content', async () => {
      const box = await boxOf(sheets, ['auto-height', 'bottom'], LongSheetComponent);
      // 80% of 844 is 675.2, far below the 3000 pixels of content; with 0 digits the check accepts
      // a difference below half a pixel.
      expect(box.height).toBeCloseTo(844 * 0.8, 0);
      const content = document.querySelector('ion-modal .ion-page') as HTMLElement;
      expect(content.scrollHeight).toBeGreaterThan(content.clientHeight);
    });
  });
});
