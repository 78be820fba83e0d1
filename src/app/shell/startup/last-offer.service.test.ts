/*
 * Plays a series of app starts at chosen times to check when the new arrivals are fetched and when
 * their sheet is shown. `startAt` sets the clock, builds a new service and runs getLastOffer,
 * while the key-value store carries the times from one start to the next. The order of the starts
 * within a case therefore matters, as each one depends on what the earlier ones stored.
 */
import { TestBed } from '@angular/core/testing';
import { loadLastOffer } from '../../catalogue/public';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { SheetOptions, SheetResult } from '../../core/ui/sheets/sheet-options';
import { LAST_OFFER_KEY, LAST_OPEN_APP_KEY, LastOfferService } from './last-offer.service';

/** Local times, so the calendar days do not depend on the machine's zone. */
const DAY_1_MORNING = new Date(2026, 2, 10, 8, 0).getTime();
const DAY_1_EVENING = new Date(2026, 2, 10, 22, 30).getTime();
/**
 * Less than nine hours after the evening start, but on another calendar day: this tells a rule by
 * date apart from one that counts 24 hours.
 */
const DAY_2_MORNING = new Date(2026, 2, 11, 7, 15).getTime();

describe('LastOfferService', () => {
  let bed: AppTestBed;

  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, so awaited work and polling are not held up by
    // the frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    bed = await setUpAppTestBed();
    bed.platform.http.responder = () => envelopeReply({ aProduct: [{ id: 1 }, { id: 2 }] });
  });

  afterEach(() => vi.useRealTimers());

  /** One start at the time: a fresh service, as after a restart, over the same store. */
  async function startAt(time: number): Promise<LastOfferService> {
    vi.setSystemTime(time);
    // TestBed.inject would return the same root instance each time, with the fields of the
    // previous start still set. The service's fields call inject(), hence the injection context.
    const offer = TestBed.runInInjectionContext(() => new LastOfferService());
    await offer.getLastOffer();
    return offer;
  }

  /** The `date` of each request for the new arrivals. */
  function offerRequests(): string[] {
    return bed.platform.http.requests
      .filter((request) => request.url.includes('category/get_category_product_list'))
      .map((request) => String(request.fields['date']));
  }

  it('is never fetched on the very first start, which is remembered', async () => {
    const offer = await startAt(DAY_1_MORNING);
    expect(offer.lastOfferProduct).toBe(false);
    expect(offerRequests()).toEqual([]);
    expect(bed.platform.keyValue.values.get(LAST_OPEN_APP_KEY)).toBe(String(DAY_1_MORNING));
    // No offer time is stored on the first start, so a later start on the same day may still fetch
    // one.
    expect(bed.platform.keyValue.values.has(LAST_OFFER_KEY)).toBe(false);
  });

  it('is fetched once a calendar day, for the time of the previous start', async () => {
    await startAt(DAY_1_MORNING);
    // One minute before the evening time, at 22:29, so that the third start at 22:30 falls on the
    // same day but has a different time.
    const second = await startAt(DAY_1_EVENING - 60_000);
    expect(second.lastOfferProduct).toEqual([{ id: 1 }, { id: 2 }]);
    expect(second.lastOpenApp).toBe(DAY_1_MORNING);
    expect(offerRequests()).toEqual(['2026-03-10']);

    // The offer was already fetched today, so this start asks for nothing. It still records its
    // own time, which is why the next day's previous start is the evening and not 22:29.
    const third = await startAt(DAY_1_EVENING);
    expect(third.lastOfferProduct).toBe(false);
    expect(offerRequests()).toHaveLength(1);

    const nextDay = await startAt(DAY_2_MORNING);
    expect(nextDay.lastOpenApp).toBe(DAY_1_EVENING);
    // Both dates are 10 March because the request carries the day of the previous start, not the
    // day on which it is sent.
    expect(offerRequests()).toEqual(['2026-03-10', '2026-03-10']);
    expect(bed.platform.keyValue.values.get(LAST_OFFER_KEY)).toBe(String(DAY_2_MORNING));
  });

  it.each([
    ['nothing new', envelopeReply({ aProduct: [] })],
    ['no connection', { status: 0, error: 'offline' }],
  ])('with %s shows nothing', async (_name, reply) => {
    bed.platform.http.responder = () => reply;
    await startAt(DAY_1_MORNING);
    const offer = await startAt(DAY_2_MORNING);
    // An empty answer and a failed request must both end as false: start-up goes on without an
    // error and onLastOffer has nothing to open.
    expect(offer.lastOfferProduct).toBe(false);
    expect(await offer.onLastOffer()).toBe(false);
  });

  describe('its sheet', () => {
    /** The next sheet, held open until the test closes it. */
    function holdSheet(): { opened: Promise<SheetOptions>; close: () => void } {
      let close: (() => void) | undefined;
      // `opened` resolves with the options once showModal is called, while the promise given to
      // the service stays pending until `close`. Closing before the sheet has opened does nothing.
      const opened = new Promise<SheetOptions>((open) => {
        vi.spyOn(bed.ui, 'showModal').mockImplementationOnce(
          (options) =>
            new Promise<SheetResult<never>>((closed) => {
              close = () => closed({});
              open(options);
            }),
        );
      });
      return { opened, close: () => close?.() };
    }

    it('opens over the start that fetched the offer, with the previous start, and gives true once closed', async () => {
      // The text "stray" is not a record, so it is dropped when the sheet is prepared and the two
      // products around it are kept.
      bed.platform.http.responder = () => envelopeReply({ aProduct: [{ id: 1 }, 'stray', { id: 2 }] });
      await startAt(DAY_1_EVENING);
      const offer = await startAt(DAY_2_MORNING);
      const sheet = holdSheet();
      let shown: boolean | undefined;
      const showing = offer.onLastOffer().then((result) => (shown = result));

      expect(await sheet.opened).toEqual({
        component: await loadLastOffer(),
        componentProps: { products: [{ id: 1 }, { id: 2 }], date: DAY_1_EVENING },
        cssClass: ['auto-height', 'bottom', 'last-offer'],
        swipeToClose: true,
        hideBarMenu: true,
      });
      // The sheet is open at this point but not closed, so onLastOffer must not have given its
      // result yet.
      expect(shown).toBeUndefined();
      sheet.close();
      expect(await showing).toBe(true);
    });

    it('opens once a calendar day: never on the first start nor on a later start of the same day', async () => {
      // Each entry holds the start's time, what onLastOffer gave and the number of sheets opened
      // so far. The count goes 0, 1, 1, 2: it rises only on the second start of the first day and
      // on the first start of the next.
      const shownOn: [number, boolean, number][] = [];
      for (const time of [DAY_1_MORNING, DAY_1_EVENING - 60_000, DAY_1_EVENING, DAY_2_MORNING]) {
        const offer = await startAt(time);
        shownOn.push([time, await offer.onLastOffer(), bed.ui.sheets.length]);
      }
      expect(shownOn).toEqual([
        [DAY_1_MORNING, false, 0],
        [DAY_1_EVENING - 60_000, true, 1],
        [DAY_1_EVENING, false, 1],
        [DAY_2_MORNING, true, 2],
      ]);
    });
  });
});
