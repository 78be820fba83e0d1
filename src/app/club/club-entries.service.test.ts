/*
 * Checks which screen each entry point opens for a given answer to "club/checkStep", and in which
 * order the interface is touched. `answering` sets up the test bed with one fixed reply, the entry
 * point runs to its end, and the recorded UI calls and sheet options are then compared in full.
 * One test holds the closing of the top sheet open to prove that the next sheet waits for it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AppTestBed, setUpAppTestBed } from '../core/push/testing/app-test-bed';
import { envelopeReply } from '../core/platform/testing/scripted-http-client';
import { ClubEntriesService } from './club-entries.service';
import { loadCartAttach, loadConnect } from './loaders';

const FULL_SCREEN = { cssClass: 'fullscreen-autofill', hideBarMenu: true, customAnim: true };

async function answering(steps: object | null): Promise<AppTestBed> {
  const bed = await setUpAppTestBed({ settings: { shop_id: '5', language_id: '2', user_token: 'tok-1' } });
  // Null steps become a reply with `success: false`, which the service receives as no steps at
  // all.
  bed.platform.http.responder = () =>
    steps ? envelopeReply(steps, { authorize: true }) : envelopeReply(null, { success: false });
  return bed;
}

/**
 * A function, because the service may only be injected after `answering` has configured the test
 * bed.
 */
const entries = () => TestBed.inject(ClubEntriesService);

describe('ClubEntriesService', () => {
  // Only `state` decides the screen, so `steps` can stay empty in all three answers.
  const done = { state: { complete: true, userCartExist: true }, steps: {} };
  const noCard = { state: { complete: true, userCartExist: false }, steps: {} };
  const halfWay = { state: { complete: false, userCartExist: true }, steps: {} };

  it.each([
    ['every step done and a card held: the attachment', done, loadCartAttach, { auto: 1 }],
    ['every step done, no card yet: the steps, which create it', noCard, loadConnect, { type: 'join', steps: noCard }],
    ['a step to do: the steps', halfWay, loadConnect, { type: 'join', steps: halfWay }],
  ])('joining, %s', async (_name, steps, load, props) => {
    const bed = await answering(steps);
    await entries().joinClub();
    expect(bed.platform.http.requestsFor('club/checkStep')[0].fields['type']).toBe('join');
    expect(bed.ui.calls).toEqual(['loaderShow', 'loaderHide', 'showModal']);
    expect(bed.ui.sheets).toEqual([{ ...FULL_SCREEN, component: await load(), componentProps: props }]);
  });

  // The first row uses `noCard` on purpose: connecting asks only whether the steps are complete,
  // while joining with the same answer would show the steps.
  it.each([
    ['every step done: the attachment, as asked', noCard, 0, loadCartAttach, { auto: 0 }],
    ['a step to do: the steps', halfWay, 1, loadConnect, { type: 'connect', steps: halfWay }],
  ] as const)('connecting, %s, once the top sheet gave way', async (_name, steps, auto, load, props) => {
    const bed = await answering(steps);
    await entries().connectClub(auto);
    expect(bed.platform.http.requestsFor('club/checkStep')[0].fields['type']).toBe('connect');
    expect(bed.ui.calls).toEqual(['loaderShow', 'loaderHide', 'hideModal', 'showModal']);
    expect(bed.ui.sheets).toEqual([{ ...FULL_SCREEN, component: await load(), componentProps: props }]);
  });

  it('connecting opens the next sheet only once the top one has gone, so that the close cannot take it', async () => {
    const bed = await answering(halfWay);
    let gone!: () => void;
    // Replaces the close with a promise that stays pending until the test calls `gone`.
    vi.spyOn(bed.ui, 'hideModal').mockImplementation(() => new Promise<void>((resolve) => (gone = resolve)));
    const connecting = entries().connectClub();
    await vi.waitFor(() => expect(gone).toBeDefined());
    // A full turn of the event loop gives a sheet opened too early time to appear, so the empty
    // list below means something.
    await new Promise((resolve) => setTimeout(resolve));
    expect(bed.ui.sheets).toEqual([]);
    gone();
    await connecting;
    expect(bed.ui.sheets).toHaveLength(1);
  });

  it.each([['joinClub'], ['connectClub']] as const)('%s without an answer opens and closes nothing', async (entry) => {
    const bed = await answering(null);
    await entries()[entry]();
    // The loader is hidden even then, and `hideModal` is absent: the top sheet stays when there is
    // nothing to replace it.
    expect(bed.ui.calls).toEqual(['loaderShow', 'loaderHide']);
  });
});
