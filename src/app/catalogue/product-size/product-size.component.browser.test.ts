/*
 * Runs the size guide as a modal in a browser, from its opening through the tables to swiping,
 * tapping and closing. Each case calls `open`, which puts the presented modal element in `sheet`;
 * the text and row helpers search that element, so they work only afterwards. Cases about the
 * picker's lock call `fakeTimersFromPresent` before `open`, then move the clock by hand. They wait
 * with `untilDrawn`, because drawing goes on by frames while the timeouts stand still.
 */
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { close, handLeftOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { TranslationService } from '../../core/ui/i18n/translation.service';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { UiTestPlatform, provideUiTesting } from '../../core/ui/testing/provide-ui-testing';
import { UiService } from '../../core/ui/ui.service';
import { mouseDrag } from '../testing/mouse-drag';
import { PICKER_LOCK_MS } from './picker-hint';
import { ProductSizeComponent } from './product-size.component';

/** S has no length; M has both measurements. */
const MEASUREMENTS = {
  S: [{ name: 'Chest', value: '44' }],
  M: [
    { name: 'Chest', value: '46' },
    { name: 'Length', value: '70' },
  ],
};

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Waits frame by frame until the check holds. Under fake timers `vi.waitFor`
 * would move the clock on with every try; frames leave it where it is.
 */
async function untilDrawn(check: () => unknown): Promise<void> {
  // At 60 frames a second, 120 tries last about two seconds.
  for (let frame = 0; frame < 120; frame++) {
    try {
      check();
      return;
    } catch {
      await nextFrame();
    }
  }
  // The last try runs outside the catch, so its assertion error reaches the test and shows the
  // actual value.
  check();
}

describe('ProductSizeComponent in Chromium', () => {
  let ui: UiService;
  let platform: UiTestPlatform;
  let sheet: HTMLElement;

  const text = (selector: string) => sheet.querySelector(selector)?.textContent?.trim() ?? null;
  const texts = (selector: string) => [...sheet.querySelectorAll(selector)].map((el) => el.textContent?.trim());
  // Null when no slide is active, as with an empty picker.
  const active = () => text('.swiper-slide-active');
  // Compares the whole trimmed label, so "S" does not find "XS" or "XXS".
  const slide = (label: string) =>
    [...sheet.querySelectorAll<HTMLElement>('.swiper-slide')].find((el) => el.textContent?.trim() === label)!;
  // Reads the children of each row instead of one kind of cell, so heading cells and value cells
  // both count.
  const rows = (selector: string) =>
    [...sheet.querySelectorAll(`${selector} tr`)].map((row) => [...row.children].map((cell) => cell.textContent));

  /** Opens the guide as the product view does and waits until it is up; gives its closing. */
  async function open(props: Record<string, unknown>): Promise<{ closed: Promise<unknown> }> {
    // The listener is set up before the modal is asked for; otherwise the event could pass unheard
    // and the wait would not end.
    const presented = nextEvent('ionModalDidPresent');
    const closed = ui.showModal({ component: ProductSizeComponent, componentProps: props });
    sheet = (await presented).target as HTMLElement;
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it, and `open` would finish only once the sheet had closed.
    return { closed };
  }

  /** The sheet's timers run on fake time from the moment it learns it is up, before its picker is built. */
  function fakeTimersFromPresent(): void {
    // Only timeouts are faked. Animation frames keep running, and both the drawing and
    // `untilDrawn` depend on them.
    const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The capture phase on the document comes before listeners on the modal itself, so the clock
    // is already fake when they run. `once` leaves no listener behind for the next case after the
    // event has fired.
    document.addEventListener('ionModalDidPresent', fake, { capture: true, once: true });
  }

  beforeEach(async () => {
    // A fixed viewport keeps the layout the same on each run, so the 120 pixel drags below cover
    // the same share of the picker.
    await page.viewport(390, 844);
    const test = provideUiTesting();
    platform = test.platform;
    TestBed.configureTestingModule({ providers: test.providers });
    ui = TestBed.inject(UiService);
    // The app loads icons by name from its build; the tests register the ones the sheet shows.
    addIcons({ close, handLeftOutline });
    // Keys left out here are shown as they are, which is why a case below expects
    // `product.size_guide_caption` as the caption.
    TestBed.inject(TranslationService).install({
      'product.size_guide_cm': 'cm',
      'product.size_guide_size': 'Size',
      'product.measurements_with_unit': 'Measurements, %s',
    });
  });

  afterEach(async () => {
    // Real time comes back before the sheets are closed, since a timeout that the closing waits
    // for would not fire on a stopped clock.
    vi.useRealTimers();
    await ui.hideAll();
  });

  it('opens clothes on M with its body measurements, the conversion table and the product table', async () => {
    await open({ sizeType: 'clothes', measurements: MEASUREMENTS, measurements_unit: 'cm' });
    // The marks appear only after the content delay and the picker's first choice, so this check
    // has to wait.
    await vi.waitFor(() => expect(texts('.size-mark')).toEqual(['86 - 90 cm', '66 - 70 cm', '94 - 98 cm']));
    expect(active()).toBe('M');
    expect(texts('.swiper-slide')).toEqual(['L', 'M', 'S', 'XS', 'XXS']);
    expect(texts('.size-column-value')).toEqual(['86 - 90 cm', '66 - 70 cm', '94 - 98 cm']);
    expect(sheet.querySelector('.size-picture')?.getAttribute('src')).toBe('assets/images/size-model.jpg');
    expect(sheet.querySelector('.size-mark.enlarged')).not.toBeNull();
    // The size chosen at opening counts as a change: `choose` asks for one "tap", which the test
    // platform records as "tick".
    await vi.waitFor(() => expect(platform.haptics.played).toEqual(['tick']));

    expect(rows('.size-conversion').map((row) => row[0])).toEqual([
      'Size',
      'FRANCE',
      'US',
      'RUS',
      'UK',
      'ITALY',
      'JAPAN',
      'JEANS',
      'CHINA TOPS',
      'CHINA BOTTOMS',
    ]);
    expect(text('.size-measurements-title')).toBe('Measurements, cm');
    // Sizes form the columns and measurement names the rows. S lists no length, so its cell holds
    // a dash and 70 stays under M.
    expect(rows('.size-measurements')).toEqual([
      ['Size', 'S', 'M'],
      ['Chest', '44', '46'],
      ['Length', '-', '70'],
    ]);
  });

  it.each([
    ['shoes open on 36 with the foot length', 'shoes', 'assets/images/size-shoes.jpg', '36', ['22.5 cm']],
    ['another type shows no picture and an empty picker', 'accessory', null, null, []],
  ])('%s', async (_case, sizeType, picture, opened, marks) => {
    await open({ sizeType, measurements: {}, measurements_unit: '' });
    await vi.waitFor(() => expect(text('.size-caption')).toBe('product.size_guide_caption'));
    await vi.waitFor(() => expect(texts('.size-mark')).toEqual(marks));
    expect(active()).toBe(opened);
    expect(sheet.querySelector('.size-picture')?.getAttribute('src') ?? null).toBe(picture);
    // The conversion table is built for clothes alone, and an empty measurements record gives no
    // rows, so neither table is drawn.
    expect(sheet.querySelector('.size-conversion, .size-measurements')).toBeNull();
  });

  it('shows an accessory’s measurements under a title with an empty unit', async () => {
    await open({ sizeType: 'accessory', measurements: { 'ONE SIZE': [{ name: 'Width', value: '20' }] } });
    await vi.waitFor(() =>
      expect(rows('.size-measurements')).toEqual([
        ['Size', 'ONE SIZE'],
        ['Width', '20'],
      ]),
    );
    expect(text('.size-measurements-title')).toBe('Measurements,');
    expect(sheet.querySelectorAll('.swiper-slide')).toHaveLength(0);
  });

  it('ignores swipes while the hint plays, then chooses the size a swipe brings to the middle', async () => {
    // Called before `open`, because it waits for the event that `open` brings about.
    fakeTimersFromPresent();
    await open({ sizeType: 'clothes', measurements: {} });
    await untilDrawn(() => expect(texts('.size-column-value')).toEqual(['86 - 90 cm', '66 - 70 cm', '94 - 98 cm']));
    expect(sheet.querySelector('.size-hand')).not.toBeNull();

    // Swiper moves on as the finger lifts, so a look right after the drag tells.
    await mouseDrag(slide('M'), { dx: -120 });
    expect(active()).toBe('M');
    // One millisecond short of the lock, so the two drags around it test its edge: at 3499 ms a
    // drag changes nothing, at 3500 ms it moves the picker.
    vi.advanceTimersByTime(PICKER_LOCK_MS - 1);
    await mouseDrag(slide('M'), { dx: -120 });
    expect(active()).toBe('M');

    vi.advanceTimersByTime(1);
    // The hand disappears once the end of the lock has been drawn, so this wait comes before the
    // drag that should work.
    await untilDrawn(() => expect(sheet.querySelector('.size-hand')).toBeNull());
    await mouseDrag(slide('M'), { dx: -120 });
    // The slides run L, M, S, XS, XXS, so a drag to the left from M brings S to the middle.
    expect(active()).toBe('S');
    await untilDrawn(() => expect(texts('.size-column-value')).toEqual(['82 - 86 cm', '62 - 66 cm', '90 - 94 cm']));
    // Even slides draw the marks at normal size, so the move from M shows.
    expect(sheet.querySelector('.size-mark.enlarged')).toBeNull();
    // One tick comes from the opening on M and one from the move to S; the two ignored drags added
    // none.
    await untilDrawn(() => expect(platform.haptics.played).toEqual(['tick', 'tick']));
  });

  it('chooses a tapped size once the hint is over, and closes from its header', async () => {
    fakeTimersFromPresent();
    const { closed } = await open({ sizeType: 'shoes', measurements: {} });
    await untilDrawn(() => expect(texts('.size-mark')).toEqual(['22.5 cm']));

    slide('37').click();
    // Taps are held back by the same lock as swipes, so the click on 37 leaves 36 active.
    expect(active()).toBe('36');
    vi.advanceTimersByTime(PICKER_LOCK_MS);
    slide('37').click();
    expect(active()).toBe('37');
    await untilDrawn(() => expect(texts('.size-mark')).toEqual(['23.5 cm']));

    // The closing runs on real time, as its animation may need timeouts that a stopped clock would
    // hold back.
    vi.useRealTimers();
    sheet.querySelector<HTMLElement>('.sheet-close')!.click();
    // Closing hands no chosen size to the opener: `close` calls `hideModal` without arguments.
    await expect(closed).resolves.toEqual({ data: '', role: undefined });
  });
});
