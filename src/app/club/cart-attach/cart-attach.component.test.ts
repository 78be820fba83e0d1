/*
 * Drives the card attachment screen through a bed that holds each request until the test answers
 * it, so a test decides when answers come and in what order. The helpers build on one another: one
 * opens the screen and answers the request it sends by itself, one taps the footer and hands over
 * the request that tap sent, one replies and lets the screen settle, and one chains them up to the
 * SMS code step. Results are read mostly from the drawn page, as the step, mark, footer and busy
 * look, and from the toasts and the fields sent. A request has to be taken from the bed before it
 * can be answered.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CodeSheetBed,
  HeldRequest,
  dropped,
  openCodeSheet,
  shopAnswer,
  tap,
  typeInto,
  valueOf,
} from '../../account/code-sheet/testing/code-sheet-bed';
import { fieldsForDebugLog } from '../../core/api/secret-fields';
import { TranslationService } from '../../core/ui/i18n/translation.service';
import { CartAttachComponent } from './cart-attach.component';

const CARD = { Number: '3000000000101', Active: true, CardData: { level: 'Gold' } };
/**
 * The three answers build on one another as the server's flags add up: stepOfAnswer reads this one
 * as step 2, codeSent as 3 and assigned as 4. Since the earlier flags stay set, they also show
 * that the later flag wins.
 */
const found = { existCardByNumber: true, secretPhone: '+7 *** ** 01' };
const codeSent = { ...found, phoneVerifed: true, smsTimeout: 60 };
/**
 * The undefined overrides the 60 spread in from codeSent, so this answer gives no seconds to
 * restart the countdown with.
 */
const assigned = { ...codeSent, cardIsAssigned: true, smsTimeout: undefined };

/** What the screen shows: its step (by the field shown), the marked field, the footer, the busy look. */
function view(bed: CodeSheetBed) {
  // Signals may have changed since the last drawing, so the page is redrawn before anything is
  // read from it.
  bed.sheet.redraw();
  const root = bed.sheet.element;
  // The field is named by what follows the last hyphen of its input's id; the control names hold
  // underscores only, so they come through whole. With no input the result is 'card' if the
  // attached card is drawn, else null.
  const field = root.querySelector<HTMLInputElement>('.club-step input');
  return {
    field: field?.id.replace(/^.*-/, '') ?? (root.querySelector('.attach-card') ? 'card' : null),
    marked: root.querySelector('.club-input.invalid') !== null,
    back: root.querySelector('.attach-back') !== null,
    title: root.querySelector('.club-title')?.textContent?.trim(),
    footer: root.querySelector('.attach-next')?.textContent?.trim() ?? null,
    busy: root.querySelector('.attach-next.busy') !== null,
  };
}

const instance = (bed: CodeSheetBed) => bed.sheet.ref.instance as CartAttachComponent;

/** Opens the attachment and answers its first request. */
async function openWith(first: object | typeof dropped = {}): Promise<CodeSheetBed> {
  const bed = await openCodeSheet(CartAttachComponent);
  const start = await bed.held.waitFor();
  // A dropped reply carries a status and is passed on as it is; plain data is wrapped as a shop
  // answer. The message added must never reach the shopper, because ngOnInit sends with
  // showMessages false.
  start.answer('status' in first ? first : shopAnswer(first, true, ['Not for the first request']));
  await bed.settle();
  return bed;
}

/** Taps the footer and gives the request it sent. */
async function next(bed: CodeSheetBed): Promise<HeldRequest> {
  // Fits only a tap that sends something: at the code step a code has to be typed first, or the
  // screen marks the field and there is no request to wait for.
  tap(bed.sheet, '.attach-next');
  return bed.held.waitFor();
}

/**
 * The step comes from the flags in data, not from success, so a refusal can still name a step.
 */
async function answer(bed: CodeSheetBed, request: HeldRequest, data: object, success = true, messages: string[] = []) {
  request.answer(shopAnswer(data, success, messages));
  await bed.settle();
}

/** Goes through the number and the phone to the code step. */
async function atCode(): Promise<CodeSheetBed> {
  // The answers lead through steps 1, 2 and 3: empty data, then found, then codeSent, whose 60
  // also starts the countdown. The code field is left empty.
  const bed = await openWith();
  typeInto(bed.sheet, 'card_number', CARD.Number);
  await answer(bed, await next(bed), found);
  typeInto(bed.sheet, 'phone_number', '+79990000101');
  await answer(bed, await next(bed), codeSent);
  return bed;
}

describe('CartAttachComponent', () => {
  // Some tests fake the interval functions; the real ones are put back so that the next test does
  // not inherit a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('attaches a card: number, phone, code, then the card, and closes by itself only', async () => {
    const bed = await openCodeSheet(CartAttachComponent);
    TestBed.inject(TranslationService).install({ 'club.connect.confirm_card_text': 'The card is <b>%s</b>’s.' });
    const start = await bed.held.waitFor();
    expect([start.method, start.fields]).toEqual([
      'club/connect',
      expect.objectContaining({ secret_code: '', smsTimeout: 0, sendCode: 1, auto: 1, type: 'connect' }),
    ]);
    // The opening request is built by hand in ngOnInit, not from the form, so the number is absent
    // rather than empty.
    expect(start.fields).not.toHaveProperty('card_number');
    // The footer waits for the first answer: until then started is false and a tap would do
    // nothing.
    expect(view(bed).footer).toBeNull();
    await answer(bed, start, {}, true, ['Not for the first request']);
    expect(bed.toasts.texts).toEqual([]);
    expect(view(bed)).toEqual({
      field: 'card_number',
      marked: false,
      back: false,
      title: 'club.connect.ok',
      footer: 'club.connect.continue',
      busy: false,
    });

    typeInto(bed.sheet, 'card_number', CARD.Number);
    const number = await next(bed);
    // send sets busy before it awaits the answer, so this second tap returns early. The first
    // request was already taken from the bed, hence 0 pending.
    tap(bed.sheet, '.attach-next');
    await bed.settle();
    expect([bed.held.pending, view(bed).busy]).toEqual([0, true]);
    expect(number.fields).toMatchObject({ card_number: CARD.Number, phone_number: '', auto: 1, sendCode: 1 });
    await answer(bed, number, found);
    expect(view(bed)).toMatchObject({ field: 'phone_number', back: true, footer: 'club.connect.continue' });
    expect(bed.sheet.element.querySelector('.attach-number')?.textContent).toBe(CARD.Number);
    expect(bed.sheet.element.querySelector('.attach-owner')?.innerHTML).toBe('The card is <b>+7 *** ** 01</b>’s.');

    typeInto(bed.sheet, 'phone_number', '+79990000101');
    const phone = await next(bed);
    expect(phone.fields).toMatchObject({ card_number: CARD.Number, phone_number: '+79990000101', secret_code: '' });
    await answer(bed, phone, codeSent);
    expect(view(bed)).toMatchObject({ field: 'secret_code', footer: 'cart.address_form.apply' });
    // codeSent started the countdown from 60, so the waiting text shows and the resend button does
    // not.
    expect(bed.sheet.element.querySelector('.attach-timeout')?.textContent?.trim()).toBe('my.sms.timeout');
    expect(bed.sheet.element.querySelector('.attach-resend')).toBeNull();

    typeInto(bed.sheet, 'secret_code', '123456');
    const code = await next(bed);
    // Real time runs in this test, so the countdown may have ticked since the answer and no exact
    // number can be expected.
    expect(code.fields).toMatchObject({ secret_code: '123456', smsTimeout: expect.any(Number) });
    // The fields as prepared for the debug log must hold neither the SMS code nor the card number.
    expect(JSON.stringify(fieldsForDebugLog(code.fields))).not.toMatch(/123456|3000000000101/);
    code.answer(shopAnswer({ ...assigned, card_data: CARD }));
    // An answer with cardIsAssigned makes the screen fetch the card record too; this second
    // request has to be answered before the card can be drawn.
    const card = await bed.held.waitFor();
    expect(card.method).toBe('club/get');
    await answer(bed, card, { data: { card_data: CARD } });
    expect(view(bed)).toMatchObject({
      field: 'card',
      back: false,
      title: 'club.connect.assign_ok',
      footer: 'app.cart_back',
    });
    expect(bed.sheet.element.querySelector('.attach-card')?.textContent).toContain(CARD.Number);

    // At step 4 the footer closes the sheet. The second tap meets the closing flag, so the sheet
    // below is not closed along with this one.
    tap(bed.sheet, '.attach-next');
    tap(bed.sheet, '.attach-next');
    await bed.closed;
    await bed.settle();
    expect(bed.below.closedWith).toBeUndefined();
  });

  it('opens on the card when the first answer already has it assigned', async () => {
    const bed = await openCodeSheet(CartAttachComponent);
    // One answer moves the screen from step 0 straight to 4, because cardIsAssigned is looked at
    // before the other flags.
    (await bed.held.waitFor()).answer(shopAnswer(assigned));
    await answer(bed, await bed.held.waitFor(), { data: { card_data: CARD } });
    expect(view(bed)).toMatchObject({ field: 'card', footer: 'app.cart_back' });
    expect(bed.sheet.element.querySelector('.attach-card .club-title')?.textContent).toBe('Gold');
  });

  it.each([
    ['a number that is no card’s: marked', [], {}, 'card_number', true],
    ['a phone that is not the owner’s: marked', [found], found, 'phone_number', true],
    ['a wrong code: marked', [found, codeSent], { ...codeSent, badSmsCode: true }, 'secret_code', true],
    ['the code step again, the code not said to be bad: unmarked', [found, codeSent], codeSent, 'secret_code', false],
  ])('%s, the step kept', async (_name, before, refusal, field, marked) => {
    const bed = await openWith();
    // Each reply moves one step on. The number and phone may stay empty here, since only the code
    // step refuses to send a blank field.
    for (const reply of before) await answer(bed, await next(bed), reply);
    // A blank code would be stopped on the screen and the request awaited below would never be
    // sent.
    if (field === 'secret_code') typeInto(bed.sheet, 'secret_code', '000000');
    // The refusal names the step already shown, so afterAnswer keeps it and decides only the mark:
    // true at steps 1 and 2, and at step 3 only with badSmsCode.
    await answer(bed, await next(bed), refusal, false, ['Refused']);
    expect(view(bed)).toMatchObject({ field, marked, busy: false });
    expect(bed.toasts.texts).toEqual(['Refused']);

    // Focusing the field, or sending again, clears the mark.
    bed.sheet.element.querySelector<HTMLInputElement>('.club-step input')!.dispatchEvent(new Event('focus'));
    expect(view(bed).marked).toBe(false);
  });

  it('sends no empty code: the field is marked and the shopper told', async () => {
    const bed = await atCode();
    // Blanks count as no code, because missingCode trims before it compares.
    typeInto(bed.sheet, 'secret_code', '   ');
    tap(bed.sheet, '.attach-next');
    await bed.settle();
    expect(bed.held.pending).toBe(0);
    expect(view(bed)).toMatchObject({ field: 'secret_code', marked: true });
    expect(bed.toasts.texts).toEqual(['my.error.confirm_code']);
  });

  it('goes back from the code to the phone with the code emptied, and on to the number', async () => {
    const bed = await atCode();
    typeInto(bed.sheet, 'secret_code', '4242');
    tap(bed.sheet, '.attach-back');
    expect(view(bed)).toMatchObject({ field: 'phone_number', footer: 'club.connect.continue', back: true });
    // Moving to step 2 empties the code alone; the phone is emptied only by the next step back, to
    // the number.
    expect(valueOf(bed.sheet, 'phone_number')).toBe('+79990000101');
    tap(bed.sheet, '.attach-back');
    expect(view(bed)).toMatchObject({ field: 'card_number', back: false });
    expect(valueOf(bed.sheet, 'card_number')).toBe(CARD.Number);
    typeInto(bed.sheet, 'card_number', CARD.Number);
    expect((await next(bed)).fields).toMatchObject({ phone_number: '', secret_code: '' });
  });

  it('shows only the newest answer: a late one does not move the screen back', async () => {
    const bed = await atCode();
    typeInto(bed.sheet, 'secret_code', '111111');
    const code = await next(bed);
    // Back while the code is checked, and the phone sent again: its answer comes first.
    tap(bed.sheet, '.attach-back');
    // back clears busy itself, since the answer it gives up on will not do so; otherwise the
    // footer could not send the phone again.
    expect(view(bed).busy).toBe(false);
    const phone = await next(bed);
    await answer(bed, phone, codeSent);
    expect(view(bed)).toMatchObject({ field: 'secret_code', marked: false });
    // The server dropped the move meanwhile: the code's late answer names the number step.
    await answer(bed, code, {}, false, ['Too late']);
    // The code went out as request 4, back raised latest to 5 and the phone was sent again as 6.
    // The late answer belongs to 4, so it is ignored, though its empty data would have named step
    // 1.
    expect(view(bed)).toMatchObject({ field: 'secret_code', marked: false, busy: false });
  });

  it('asks for a new code once the countdown is over, and runs it anew', async () => {
    // Set before atCode, because the countdown creates its interval when the codeSent answer
    // arrives. Only the interval functions are faked, so other waiting still runs in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const bed = await atCode();
    // 59 ticks take 60 down to 1, and resending stays hidden until the last second has gone.
    vi.advanceTimersByTime(59_000);
    expect(instance(bed).countdown.seconds()).toBe(1);
    expect(bed.sheet.element.querySelector('.attach-resend')).toBeNull();
    vi.advanceTimersByTime(1000);
    typeInto(bed.sheet, 'secret_code', '999');
    // Called for its redraw alone: the resend button has to be on the page before it can be
    // tapped.
    view(bed);
    tap(bed.sheet, '.attach-resend');
    tap(bed.sheet, '.attach-resend');
    const resend = await bed.held.waitFor();
    await bed.settle();
    expect(bed.held.pending).toBe(0);
    // The typed 999 is dropped before the fields are collected, and the countdown that ran out is
    // sent as 0.
    expect(resend.fields).toMatchObject({ secret_code: '', smsTimeout: 0 });
    await answer(bed, resend, { ...codeSent, smsTimeout: 30 });
    expect(instance(bed).countdown.seconds()).toBe(30);
    expect(view(bed)).toMatchObject({ field: 'secret_code', marked: false });
    expect(bed.sheet.element.querySelector('.attach-resend')).toBeNull();
  });

  it('stops the countdown when it is closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const bed = await atCode();
    // Taken while the sheet is open, so the same countdown can still be read after the screen is
    // gone.
    const countdown = instance(bed).countdown;
    vi.advanceTimersByTime(1000);
    expect(countdown.seconds()).toBe(59);
    tap(bed.sheet, '.sheet-close');
    await bed.closed;
    vi.advanceTimersByTime(5000);
    // With its timer still running, five more seconds would have brought it to 54.
    expect(countdown.seconds()).toBe(59);
  });

  it('keeps its step, unmarked, and says so when an answer is lost', async () => {
    const bed = await openWith();
    typeInto(bed.sheet, 'card_number', CARD.Number);
    await answer(bed, await next(bed), found);
    typeInto(bed.sheet, 'phone_number', '+79990000101');
    // A lost answer names no step. Were it read like empty data, the screen would fall back to the
    // number, so send returns early and keeps what was typed.
    (await next(bed)).answer(dropped);
    await bed.settle();
    expect(view(bed)).toMatchObject({ field: 'phone_number', marked: false, busy: false });
    expect(valueOf(bed.sheet, 'phone_number')).toBe('+79990000101');
    expect(bed.toasts.texts).toEqual(['affiliate.send_error']);
  });

  it('shows the number step when its first answer is lost', async () => {
    // The first loss is the exception: the screen is still at step 0, which has no field, so it is
    // treated as an empty answer and moves to step 1.
    const bed = await openWith(dropped);
    expect(view(bed)).toMatchObject({ field: 'card_number', footer: 'club.connect.continue' });
    expect(bed.toasts.texts).toEqual(['affiliate.send_error']);
  });

  it('closed while a request runs: the answer changes nothing on screen, and the card record still follows', async () => {
    const bed = await atCode();
    typeInto(bed.sheet, 'secret_code', '123456');
    const code = await next(bed);
    tap(bed.sheet, '.sheet-close');
    await bed.closed;
    code.answer(shopAnswer(assigned));
    // send looks at cardIsAssigned before it checks whether the screen is gone, so the account's
    // card is fetched even after closing.
    const card = await bed.held.waitFor();
    await answer(bed, card, { data: { card_data: CARD } });
    expect(bed.api.club).toEqual(CARD);
    expect(bed.below.closedWith).toBeUndefined();
    expect(bed.toasts.texts).toEqual([]);
  });

  it('shows the owner’s phone only as cleaned markup', async () => {
    const bed = await openCodeSheet(CartAttachComponent);
    TestBed.inject(TranslationService).install({ 'club.connect.confirm_card_text': 'Owner: <b>%s</b>' });
    await answer(bed, await bed.held.waitFor(), {
      ...found,
      secretPhone: '<i class="ion-page" style="position:fixed">+7 ***</i><img src="x" onerror="alert(1)">',
    });
    const owner = bed.sheet.element.querySelector('.attach-owner')!;
    // The phone replaces the placeholder before the text is drawn, so its own italics end up
    // inside the text's bold. The formatting stays while the class, style and handler attributes
    // go.
    expect(owner.querySelector('b i')?.textContent).toBe('+7 ***');
    expect(owner.querySelector('[class], [style], [onerror]')).toBeNull();
  });
});
