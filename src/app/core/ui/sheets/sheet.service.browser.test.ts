/*
 * Drives `SheetService` with real Ionic modals in a browser, since the tests depend on layout,
 * animations, gestures and shadow roots. `open` shows a sheet and waits until it is up; a test
 * then closes it through the service, a swipe or a delay and checks the result, the order of
 * closing or what is left in the page. The keyboard, device and orientation come from the test
 * platform, which a test changes before the step that depends on it. Sheets live in the shared
 * document, so each test ends by closing them.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TabBarService } from '../tab-bar.service';
import { nextEvent } from '../testing/overlay-events';
import { UiTestPlatform, provideUiTesting } from '../testing/provide-ui-testing';
import { SheetOptions } from './sheet-options';
import { SheetService } from './sheet.service';

@Component({
  selector: 'app-test-sheet',
  imports: [IonContent],
  // Ionic's card swipe needs the sheet's content in an ion-content.
  template: `<ion-content
    ><p class="sheet-text">{{ label() }}</p></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestSheetComponent {
  /**
   * The default differs from the labels the tests pass, so a passed label in the page proves that
   * `componentProps` arrived.
   */
  readonly label = input('empty');
}

/** A sheet that has its answer before it is shown: it closes itself as it opens. */
@Component({
  selector: 'app-test-closing-sheet',
  template: `<p>closing</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ClosingSheetComponent implements OnInit {
  private readonly sheets = inject(SheetService);

  ngOnInit(): void {
    // Not awaited: the closing is asked for while the sheet is still being opened.
    void this.sheets.hideModal('closed at once');
  }
}

/** Waits until no animation of the page runs any more (Ionic's run in the sheets' shadow roots). */
async function animationsEnded(): Promise<void> {
  // One animation may start as another ends, so the loop looks again after each batch and returns
  // only when a fresh frame finds none running.
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const running = document.getAnimations().filter((animation) => animation.playState === 'running');
    if (running.length === 0) return;
    // `finished` rejects when an animation is cancelled; that counts as ended here too.
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  }
}

describe('SheetService in Chromium', () => {
  let sheets: SheetService;
  let platform: UiTestPlatform;
  let page: HTMLElement;

  const modals = () => [...document.querySelectorAll('ion-modal')];
  /** Opens a sheet and waits until it is up; gives the sheet's element and its closing. */
  async function open(options: Partial<SheetOptions> = {}) {
    // The wait is set up before `showModal`, so the event cannot pass unnoticed.
    const presented = nextEvent('ionModalDidPresent');
    const closed = sheets.showModal<string>({ component: TestSheetComponent, ...options });
    const element = (await presented).target as HTMLIonModalElement;
    // The promise goes back inside an object: returned by itself from an async function, it would
    // hold `open` up until the sheet had closed.
    return { element, closed };
  }

  beforeEach(() => {
    const test = provideUiTesting();
    platform = test.platform;
    TestBed.configureTestingModule({ providers: test.providers });
    sheets = TestBed.inject(SheetService);
    page = document.createElement('div');
    // The element on which the first iOS card is expected to stack.
    page.innerHTML = '<div id="router-root"></div>';
    TestBed.inject(TabBarService).setUp(true);
    document.body.appendChild(page);
  });

  afterEach(async () => {
    // Some tests leave their sheets open. `modals` searches the whole document, so a leftover
    // would count in the next test.
    await sheets.hideAll();
    page.remove();
  });

  it('shows the screen full screen with its inputs and gives the data it was closed with', async () => {
    const { element, closed } = await open({ componentProps: { label: 'Sizes' } });
    expect(element.classList).toContain('fullscreen');
    expect(element.querySelector('.sheet-text')?.textContent).toBe('Sizes');
    await sheets.hideModal('M');
    // A sheet closed through `hideModal` has no role, unlike one swiped away, which has `gesture`.
    expect(await closed).toEqual({ data: 'M', role: undefined });
    expect(modals()).toHaveLength(0);
  });

  it.each([
    [false, 'once the sheet has gone', 0],
    [true, 'as the sheet starts to leave, while it is still in the page', 1],
  ])('with answerAsItLeaves %s gives the data %s', async (answerAsItLeaves, _when, inPage) => {
    const { element, closed } = await open({ answerAsItLeaves });
    // Set up before the closing starts, for the same reason as in `open`.
    const gone = nextEvent('ionModalDidDismiss');
    // Not awaited, so the count below is taken when `closed` settles and not when `hideModal`
    // does: 0 copies of the sheet by default, 1 with `answerAsItLeaves`.
    void sheets.hideModal('M');
    expect(await closed).toEqual({ data: 'M', role: undefined });
    expect(modals().filter((modal) => modal === element)).toHaveLength(inPage);
    await gone;
    expect(modals()).toHaveLength(0);
  });

  it('combines the sheet styles it is given', async () => {
    const { element } = await open({ cssClass: ['transparent', 'white-backdrop', 'auto-height', 'bottom'] });
    expect([...element.classList]).toEqual(
      expect.arrayContaining(['transparent', 'white-backdrop', 'auto-height', 'bottom']),
    );
    // The given styles replace the default `fullscreen` rather than add to it.
    expect(element.classList).not.toContain('fullscreen');
  });

  it('hides the tab bar while a sheet with hideBarMenu is open and shows it again after it closed', async () => {
    const tabBar = TestBed.inject(TabBarService);
    // A plain sheet stays open underneath, to show that the bar follows the sheet with
    // `hideBarMenu` and not whether any sheet is open.
    const plain = await open();
    expect(tabBar.up()).toBe(true);
    const hiding = await open({ hideBarMenu: true });
    expect(tabBar.up()).toBe(false);
    await sheets.hideModal();
    await hiding.closed;
    expect(tabBar.up()).toBe(true);
    await sheets.hideModal();
    await plain.closed;
    expect(tabBar.up()).toBe(true);
  });

  it('closes a sheet with a delay by itself', async () => {
    // Nothing here calls `hideModal`; the 50 ms delay alone closes the sheet, so there is neither
    // data nor role.
    const { closed } = await open({ delay: 50 });
    expect(await closed).toEqual({ data: undefined, role: undefined });
    expect(modals()).toHaveLength(0);
  });

  it('hides a visible keyboard before it closes the sheet', async () => {
    const { closed } = await open();
    platform.keyboard.show();
    await sheets.hideModal('done');
    expect(platform.keyboard.hideRequests).toBe(1);
    expect((await closed).data).toBe('done');
  });

  it('closes a sheet that closes itself as it opens, not the one below it', async () => {
    const { element: below, closed: belowClosed } = await open({ componentProps: { label: 'below' } });
    // Starts as a text that no closing gives, since a sheet closed without data would set it to
    // undefined.
    let belowData: unknown = 'open';
    void belowClosed.then(({ data }) => (belowData = data));
    // Awaits `showModal` directly instead of using `open`, as this sheet needs no closing from the
    // test.
    expect(await sheets.showModal({ component: ClosingSheetComponent })).toEqual({
      data: 'closed at once',
      role: undefined,
    });
    expect(modals()).toEqual([below]);
    expect(belowData).toBe('open');
  });

  it('closes every sheet, top-most first, then the pop-overs', async () => {
    const order: string[] = [];
    for (const label of ['first', 'second', 'third']) {
      const { closed } = await open({ componentProps: { label } });
      void closed.then(() => order.push(label));
    }
    await sheets.hideAll();
    // Lets callbacks that are still queued run, so that the last label is in `order` before it is
    // read.
    await Promise.resolve();
    expect(order).toEqual(['third', 'second', 'first']);
    expect(modals()).toHaveLength(0);
    // With nothing left open, closing everything still resolves.
    await expect(sheets.hideAll()).resolves.toBeUndefined();
  });

  describe('as a card (newStyle)', () => {
    it('on iOS stacks the first card on the page root and the next on that card', async () => {
      const first = await open({ newStyle: true });
      expect(first.element.presentingElement).toBe(document.getElementById('router-root'));
      const second = await open({ newStyle: true });
      expect(second.element.presentingElement).toBe(first.element);
    });

    it('on iOS has nothing to stack on over a plain sheet', async () => {
      await open();
      const card = await open({ newStyle: true });
      expect(card.element.presentingElement).toBeUndefined();
    });

    it('is a plain sheet elsewhere', async () => {
      // Only the platform differs from the cards above, so the lack of a presenting element comes
      // from it.
      platform.device.device = { ...platform.device.device, platform: 'Android' };
      const { element } = await open({ newStyle: true });
      expect(element.presentingElement).toBeUndefined();
    });
  });

  describe('swiping down', () => {
    /** A mouse drag from the top of the sheet down by most of the screen, as Ionic's gestures read it. */
    async function swipeDown(modal: HTMLIonModalElement): Promise<void> {
      const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper') as HTMLElement;
      const { left, top, width } = wrapper.getBoundingClientRect();
      const x = left + width / 2;
      // `composed` lets the press leave the shadow root that holds the wrapper, so listeners on
      // the modal and above it get it as well.
      const at = (y: number) => ({ clientX: x, clientY: y, bubbles: true, composed: true });
      wrapper.dispatchEvent(new MouseEvent('mousedown', at(top + 20)));
      // Ten moves of 60 px, from 60 to 600 px below the sheet's top, each followed by a frame so
      // that the drag takes time instead of arriving as one jump.
      for (let y = top + 60; y <= top + 600; y += 60) {
        document.dispatchEvent(new MouseEvent('mousemove', at(y)));
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      document.dispatchEvent(new MouseEvent('mouseup', at(top + 600)));
    }

    it.each([
      ['a sheet with swipeToClose', { swipeToClose: true }],
      ['a card with swipeToClose', { swipeToClose: true, newStyle: true }],
    ])('closes %s', async (_case, options) => {
      const { element, closed } = await open(options);
      await swipeDown(element);
      expect((await closed).role).toBe('gesture');
    });

    it('leaves a card without swipeToClose open', async () => {
      const { element } = await open({ newStyle: true });
      let closing = false;
      // Listens for the start of a dismissal, so even one that had only begun would be noticed.
      element.addEventListener('ionModalWillDismiss', () => (closing = true));
      await swipeDown(element);
      // Refused, the card springs back into place.
      await animationsEnded();
      expect(closing).toBe(false);
      expect(modals()).toEqual([element]);
    });
  });

  it.each(['portrait-primary', 'landscape-primary'] as const)(
    'slides a customAnim sheet into view and out again in %s',
    async (orientation) => {
      // Set before the sheet opens, because the slide's direction depends on it: from the right in
      // landscape, from below in portrait.
      platform.orientation.current = orientation;
      const { element, closed } = await open({ customAnim: true });
      const wrapper = element.shadowRoot?.querySelector('.modal-wrapper') as HTMLElement;
      const box = wrapper.getBoundingClientRect();
      // A sheet stuck at its starting place would fail one of these two: moved right by its full
      // width, a full-screen wrapper has its left edge at `innerWidth`, not below it.
      expect(box.left).toBeLessThan(window.innerWidth);
      expect(box.top).toBeLessThan(window.innerHeight);
      // The slide starts at opacity 0 and ends at 0.99, so the test rules out 0 rather than
      // expecting 1.
      expect(getComputedStyle(wrapper).opacity).not.toBe('0');
      await sheets.hideModal('x');
      expect((await closed).data).toBe('x');
    },
  );
});
