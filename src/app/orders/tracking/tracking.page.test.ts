/*
 * Exercises TrackingPage against a faked HTTP layer, both with a parcel handed over in the
 * navigation state and with one loaded through invoice/tracking. Each rendering test goes through
 * open, which returns only once the spinner is gone, so assertions see the final screen. The last
 * test builds the page by hand instead, because it has to destroy it while the answer is still
 * outstanding.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { UiService } from '../../core/ui/ui.service';
import { held, ok, setUpOrdersBed } from '../testing/orders-test-bed';
import { TrackingPage } from './tracking.page';

const PARCEL = {
  name: 'СДЭК',
  tn: '1098234765',
  link: 'https://track.test/1098234765',
  finish: false,
  items: [{ id: 1101, photos: 'https://media.test/1101.jpg' }],
  statuses: [
    { status: 'Передано курьеру', date: '14.03.2025 09:10' },
    { status: 'Отправлено', date: '12.03.2025 18:40' },
  ],
};
/**
 * The two entries differ only in name, so a test that reads the courier's name can tell index 1
 * from index 0. With two entries, 2 is the first index out of range.
 */
const TRACKING = { status: 4, history: [{ ...PARCEL, name: 'First' }, PARCEL] };

/**
 * Passing state stands for the invoice's hand-over; leaving it out makes the page load by hash.
 * The answer callback replaces the successful reply for failure cases.
 */
async function open(params: Record<string, string>, state?: unknown, answer = () => ok({ aData: TRACKING }) as never) {
  const bed = await setUpOrdersBed(TrackingPage, params, { 'invoice/tracking': answer }, state);
  const openBrowser = vi.fn().mockResolvedValue(true);
  // The replacement has to be in place before the click, since the page calls openBrowser on this
  // same UiService instance.
  Object.assign(TestBed.inject(UiService), { openBrowser });
  const fixture = TestBed.createComponent(TrackingPage);
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Stability alone may come before the answer has been rendered, so the check repeats until the
  // spinner has left the page.
  await vi.waitFor(async () => {
    await fixture.whenStable();
    expect(element.querySelector('.tracking-center ion-spinner')).toBeNull();
  });
  return { bed, fixture, element, text, openBrowser };
}

describe('TrackingPage', () => {
  // The parcel is recognised by having a tn field at all, so an empty number still counts as
  // handed over and no request goes out. Two events with finish false give step 1, sending.
  it('shows a handed-over parcel without asking, even one with an empty number', async () => {
    const { bed, element, text } = await open({ hash: 'h1', index: '0' }, { ...PARCEL, tn: '', link: '' });
    expect(bed.platform.http.requestsFor('invoice/tracking')).toHaveLength(0);
    expect(text('.tracking-name')).toBe('СДЭК');
    expect(element.querySelector('.tracking-tn')).toBeNull();
    expect(element.querySelector('.tracking-site')).toBeNull();
    expect(element.querySelector('.tracking-step.current')?.textContent).toContain('invoice.tracking_status_sending');
  });

  it('without a parcel handed over, loads the order’s parcels by hash and takes the one at the index', async () => {
    const { bed, element, text, openBrowser } = await open({ hash: 'h1', index: '1' });
    expect(bed.platform.http.requestsFor('invoice/tracking').map((request) => request.fields['hash'])).toEqual(['h1']);
    expect(text('.tracking-name')).toBe('СДЭК');
    expect(text('.tracking-tn')).toBe('invoice.tracking_tn: 1098234765');
    expect([...element.querySelectorAll('.event-status')].map((node) => node.textContent)).toEqual([
      'Передано курьеру',
      'Отправлено',
    ]);
    (element.querySelector('.tracking-site') as HTMLElement).click();
    expect(openBrowser).toHaveBeenCalledWith('https://track.test/1098234765');
  });

  // "2" is written in digits but is not below the list's length of 2; the other three fail the
  // digits-only check. Each ends as a null parcel, which shows the error instead of a name.
  it.each([
    ['an index past the parcels', '2'],
    ['"length"', 'length'],
    ['"constructor"', 'constructor'],
    ['a negative index', '-1'],
  ])('shows the error text for %s', async (_case, index) => {
    const { text } = await open({ hash: 'h1', index });
    expect(text('.tracking-error')).toBe('affiliate.send_error');
    expect(text('.tracking-name')).toBeUndefined();
  });

  it('shows the error text when the tracking fails', async () => {
    const { text } = await open({ hash: 'h1', index: '0' }, undefined, () => ({ status: 500, error: 'boom' }) as never);
    expect(text('.tracking-error')).toBe('affiliate.send_error');
  });

  // finish is looked at before the events, so an empty list still gives step 2 and all three steps
  // are marked.
  it('marks the steps up to the parcel’s own, and says when it has no events', async () => {
    const { element, text } = await open({ hash: 'h1', index: '0' }, { ...PARCEL, finish: true, statuses: [] });
    expect(element.querySelectorAll('.tracking-step.marked')).toHaveLength(3);
    expect(element.querySelector('.tracking-step.moving')).toBeNull();
    expect(text('.tracking-no-info')).toBe('invoice.tracking_no_info');
  });

  it('does nothing with an answer that comes after the page was closed', async () => {
    const answer = held();
    const bed = await setUpOrdersBed(TrackingPage, { hash: 'h1', index: '0' }, { 'invoice/tracking': answer.answer });
    const fixture = TestBed.createComponent(TrackingPage);
    // The request must already be waiting before the page is destroyed, otherwise the late answer
    // would not be what is tested.
    await vi.waitFor(() => expect(answer.waiting()).toBe(true));
    fixture.destroy();
    answer.release(ok({ aData: TRACKING }));
    // Awaiting another API call gives the released answer time to reach the page's load. Asserting
    // right after the release would pass even if load went on to change the signals.
    await bed.api.getShopInfo();
    expect(fixture.componentInstance['loaded']()).toBe(false);
  });
});
