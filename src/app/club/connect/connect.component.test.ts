/*
 * Runs the steps screen in a hosted sheet above another sheet, with the shop's requests held until
 * a test answers them. `openSteps` builds that scene and replaces `showLazyModal` with a recorder
 * whose promises resolve only on `close`, so a test decides when a step's screen ends and when
 * each reply arrives. The usual path is tap, close the opened screen, answer the repeated steps
 * request, then read the rows. The sheet below is there to reveal a close that hits the wrong
 * sheet.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, close, ellipseOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { loadLinkPhone, loadLogin, loadProfileConfirm, loadProfileEdit } from '../../account/public';
import { HeldAnswers, HeldRequest, dropped, shopAnswer } from '../../account/code-sheet/testing/code-sheet-bed';
import { HostedSheet, hostSheets } from '../../catalogue/testing/hosted-sheets';
import { ApiTestBed, setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import type { ApiRecord } from '../../core/api/shop-records';
import { SheetOptions } from '../../core/ui/sheets/sheet-options';
import { UiService } from '../../core/ui/ui.service';
import type { ClubStepsType } from '../club-screens.service';
import { loadCartAttach } from '../loaders';
import { ConnectComponent } from './connect.component';

/** Stands for the sheet the steps screen opens over, which must stay open. */
@Component({ selector: 'app-steps-below', template: '<p>below</p>' })
class SheetBelowComponent {}

/** A screen the steps screen opened, open until the test closes it. */
interface OpenedScreen {
  /**
   * Kept as the loader itself, so tests compare it by identity without loading the screen.
   */
  load: () => Promise<unknown>;
  options: Omit<SheetOptions, 'component'>;
  close(): void;
}

interface ConnectBed extends ApiTestBed {
  held: HeldAnswers;
  sheet: HostedSheet;
  below: HostedSheet;
  opened: OpenedScreen[];
  settle(): Promise<void>;
}

const link = (segment: string) => `https://shop.test/lv/en/${segment}`;
/**
 * `open` and `done` are separate: a finished step stays open, and a shut one is given as `open`
 * false.
 */
const step = (caption: string, segment: string, done: boolean, open = true) => ({
  caption,
  step: open,
  validator: done,
  link: link(segment),
});

/** Joining half way: signed in, the phone to link, the rest shut. */
const HALF_WAY = {
  state: { complete: false },
  steps: {
    '1': step('Sign in', 'my/login', true),
    '2': step('Link the phone', 'my/migrate_to_phone', false),
    '3': step('Confirm it', 'my/confirm', false, false),
    '4': step('Get the card', 'club/join', false, false),
  },
};
/**
 * The last step is not marked done although `state.complete` is true, so the component has to go
 * by the state and not by the rows.
 */
const ALL_DONE = {
  state: { complete: true },
  steps: {
    '1': step('Sign in', 'my/login', true),
    '2': step('Link the phone', 'my/migrate_to_phone', true),
    '3': step('Confirm it', 'my/confirm', true),
    '4': step('Get the card', 'club/join', false),
  },
};

/** Opens the steps screen over another sheet; every request is held, every screen it opens stays open until closed. */
async function openSteps(type: ClubStepsType, steps: ApiRecord | false): Promise<ConnectBed> {
  addIcons({ checkmarkCircle, chevronForward, close, ellipseOutline });
  const bed = await setUpApiTestBed({
    settings: { user_token: 'session-1', shop_id: '1', language_id: '1' },
    providers: [provideTranslateService(), provideIonicAngular({ mode: 'ios', useSetInputAPI: true })],
  });
  // No request gets a reply by itself, which lets a test look at the screen between asking and
  // answering.
  const held = new HeldAnswers();
  bed.platform.http.responder = held.responder;
  const { sheets } = hostSheets();
  const ui = TestBed.inject(UiService);
  const opened: OpenedScreen[] = [];
  // The component awaits this promise, so it stays busy and ignores taps until the test calls
  // `close`.
  vi.spyOn(ui, 'showLazyModal').mockImplementation(
    (load, options = {}) => new Promise((resolve) => opened.push({ load, options, close: () => resolve({}) })),
  );
  // Opened first so that it lies underneath; the destructuring below relies on this order.
  void ui.showModal({ component: SheetBelowComponent });
  void ui.showModal({ component: ConnectComponent, componentProps: { type, steps } });
  const [below, sheet] = sheets;
  const settle = async () => {
    // Several turns, because one tap or reply sets off a chain of awaits that a single turn may
    // not finish.
    for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve));
    // A sheet that has closed is not drawn again.
    if (sheet.closedWith === undefined) sheet.redraw();
  };
  await settle();
  return { ...bed, held, sheet, below, opened, settle };
}

/** The rows as shown: caption, mark, disabled, arrow. */
function rows(bed: ConnectBed) {
  // Signal changes reach the DOM only with a redraw, so the rows are drawn before they are read.
  bed.sheet.redraw();
  return [...bed.sheet.element.querySelectorAll<HTMLButtonElement>('.connect-row')].map((row) => [
    row.querySelector('.club-row-caption')?.textContent?.trim(),
    row.querySelector('.club-row-mark.done') ? 'done' : 'open',
    row.disabled,
    row.querySelector('.club-row-arrow') !== null,
  ]);
}

function tapRow(bed: ConnectBed, index: number): void {
  bed.sheet.element.querySelectorAll<HTMLButtonElement>('.connect-row')[index].click();
}

const joined = (bed: ConnectBed) => bed.sheet.element.querySelector('.connect-joined') !== null;

async function answer(bed: ConnectBed, request: HeldRequest, data: object, success = true) {
  request.answer(shopAnswer(data, success));
  await bed.settle();
}

describe('ConnectComponent', () => {
  it('shows the steps in order, each open, done or shut; the card’s row of connecting opens when all are done', async () => {
    const join = await openSteps('join', HALF_WAY);
    expect(rows(join)).toEqual([
      ['Sign in', 'done', false, false],
      ['Link the phone', 'open', false, true],
      ['Confirm it', 'open', true, false],
      ['Get the card', 'open', true, false],
    ]);
    // The second scene needs a fresh test bed, since one that has been used cannot be configured
    // again.
    TestBed.resetTestingModule();
    const connect = await openSteps('connect', ALL_DONE);
    // The server's caption "Get the card" gives way to a translation key, which shows as it is
    // because no translations are loaded.
    expect(rows(connect).at(-1)).toEqual(['club.connect.title', 'open', false, true]);
    // All steps are done, yet connecting sends no request to create a card.
    expect(connect.held.pending).toBe(0);
  });

  it.each([
    ['my/login', loadLogin, { segment: 'login', authHref: 'clubconnect' }],
    ['my/migrate_to_phone', loadLinkPhone, undefined],
    ['my/confirm', loadProfileConfirm, undefined],
    ['my', loadProfileEdit, undefined],
  ])('a row whose link ends in %s opens its screen, then the steps are asked again', async (segment, load, props) => {
    const steps = {
      state: { complete: false },
      steps: { '1': step('Do it', segment, false), '2': step('Card', 'club/join', false) },
    };
    const bed = await openSteps('join', steps);
    tapRow(bed, 0);
    // The second tap comes while the first is still acting and must be dropped, hence one opened
    // screen.
    tapRow(bed, 0);
    await bed.settle();
    expect(bed.opened).toHaveLength(1);
    expect(bed.opened[0].load).toBe(load);
    expect(bed.opened[0].options.componentProps).toEqual(props);
    // The steps are not asked again while the step's screen is still open.
    expect(bed.held.pending).toBe(0);

    bed.opened[0].close();
    const again = await bed.held.waitFor();
    expect([again.method, again.fields['type']]).toEqual(['club/checkStep', 'join']);
    // `state.complete` stays false in this answer, so the check for creating a card that follows
    // the refresh sends nothing.
    await answer(bed, again, { ...steps, steps: { ...steps.steps, '1': step('Done now', segment, true) } });
    expect(rows(bed)[0]).toEqual(['Done now', 'done', false, false]);
    expect(bed.held.pending).toBe(0);
  });

  it('opens nothing for a link outside the screens it knows, or for a step done', async () => {
    // "orders" is not a known screen, and a finished row has the action "none". With no `state`
    // the steps count as incomplete, so opening the screen creates nothing either.
    const bed = await openSteps('join', {
      steps: {
        '1': step('Elsewhere', 'my/orders', false),
        '2': step('Done', 'my/login', true),
        '3': step('Card', 'club/join', false),
      },
    });
    tapRow(bed, 0);
    tapRow(bed, 1);
    await bed.settle();
    expect([bed.opened.length, bed.held.pending]).toEqual([0, 0]);
  });

  it('joins at once when every step is done: the card is created, read, and the congratulations shown', async () => {
    const bed = await openSteps('join', ALL_DONE);
    expect(bed.sheet.element.querySelector('.connect-wait')).not.toBeNull();
    const create = await bed.held.waitFor();
    expect(create.method).toBe('club/create');
    // The card is read only after its creation has been answered, so the second request cannot be
    // pending before this line.
    create.answer(shopAnswer({}));
    const card = await bed.held.waitFor();
    expect(card.method).toBe('club/get');
    await answer(bed, card, { data: { card_data: { Number: '2000000000010' } } });
    // The reply nests the card under `data.card_data`, and the API service ends up holding just
    // that inner record.
    expect([joined(bed), bed.api.club]).toEqual([true, { Number: '2000000000010' }]);

    bed.sheet.element.querySelector<HTMLElement>('.connect-shopping')!.click();
    await bed.settle();
    expect(bed.sheet.closedWith).toBeDefined();
    // Leaving the congratulations closes this sheet alone.
    expect(bed.below.closedWith).toBeUndefined();
  });

  it('joins once the last step’s screen has done it', async () => {
    const bed = await openSteps('join', HALF_WAY);
    tapRow(bed, 1);
    await bed.settle();
    bed.opened[0].close();
    // The sheet was opened with the half-way steps, so the creation that follows shows that the
    // refreshed answer outranks the input.
    await answer(bed, await bed.held.waitFor(), ALL_DONE);
    expect((await bed.held.waitFor()).method).toBe('club/create');
  });

  it('shows no congratulations when the card is not created', async () => {
    const bed = await openSteps('join', ALL_DONE);
    await answer(bed, await bed.held.waitFor(), {}, false);
    // The card is read even after a failed creation, so a second request has to be answered before
    // the outcome settles.
    await answer(bed, await bed.held.waitFor(), {});
    expect(joined(bed)).toBe(false);
    expect(rows(bed)).toHaveLength(4);
  });

  it('keeps its rows and says so when the steps asked again bring nothing', async () => {
    const bed = await openSteps('join', HALF_WAY);
    tapRow(bed, 1);
    await bed.settle();
    bed.opened[0].close();
    // A dropped request brings no steps, so the refreshed value stays unset and the rows still
    // come from the input.
    (await bed.held.waitFor()).answer(dropped);
    await bed.settle();
    expect(rows(bed)).toHaveLength(4);
    expect(bed.toasts.texts).toEqual(['affiliate.send_error']);
  });

  it('never creates a card for connecting, and hands its card row over to the attachment', async () => {
    const bed = await openSteps('connect', ALL_DONE);
    tapRow(bed, 3);
    // `handOver` marks the screen as acting before it starts to close, so this second tap cannot
    // open a second attachment.
    tapRow(bed, 3);
    await bed.settle();
    expect(bed.sheet.closedWith).toBeDefined();
    expect(bed.below.closedWith).toBeUndefined();
    expect(bed.opened).toHaveLength(1);
    expect(bed.opened[0].load).toBe(loadCartAttach);
    // 0 is passed because the shopper comes from the card's own row, unlike the default of 1 when
    // connecting starts elsewhere.
    expect(bed.opened[0].options.componentProps).toEqual({ auto: 0 });
    expect(bed.held.all).toEqual([]);
  });

  it('closed while the steps are asked again: their answer changes nothing and closes nothing', async () => {
    const bed = await openSteps('join', HALF_WAY);
    tapRow(bed, 1);
    await bed.settle();
    bed.opened[0].close();
    const again = await bed.held.waitFor();
    // Closing destroys the component while its request is under way, which sets `gone`; the code
    // checks that flag after each await in `tap`.
    bed.sheet.element.querySelector<HTMLElement>('.sheet-close')!.click();
    await bed.settle();
    // These steps are complete, so a component that ignored its own end would now send
    // "club/create"; nothing pending shows that it stopped.
    await answer(bed, again, ALL_DONE);
    expect(bed.held.pending).toBe(0);
    // With the steps screen gone, the sheet below is the top one, and a late `hideModal` would
    // have closed it.
    expect(bed.below.closedWith).toBeUndefined();
  });
});
