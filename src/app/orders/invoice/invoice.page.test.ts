/*
 * Drives the invoice page in a test bed where the test controls the HTTP answers, the orientation
 * and the in-app browser. A test opens the page with default answers or its own, waits until the
 * spinner is gone, then reads the DOM, the sent requests or the page's signals. The first group
 * covers one visit: drawing, failures, navigation and screen turns. The second closes the in-app
 * browser and follows the re-read this sets off, with overlapping, failed and late answers. The
 * shared bed is set by open, so helpers that use it must run after it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpReply } from '../../core/platform/http/http.port';
import { UiService } from '../../core/ui/ui.service';
import { AppTestBed } from '../../core/push/testing/app-test-bed';
import { OrderAnswers, held, ok, setUpOrdersBed } from '../testing/orders-test-bed';
import { InvoicePage } from './invoice.page';
import { REBUILD_PAUSE_MS } from './screen-rebuild';

/**
 * The gaps decide what is drawn: no delivery gives two dashes, the empty e-mail gives the fixed
 * text, and the second line is sold out and has no file.
 */
const INVOICE = {
  id: 1003,
  fio: 'Иванова Анна',
  address: {
    country: 'Россия',
    region: 'Москва',
    zip_code: '125009',
    address_line: 'Тверская',
    house_number: '7',
    flat_number: '12',
  },
  city: 'Москва',
  telephone: '+7 999',
  email: '',
  status: 2,
  pay: 'Карта',
  price: 5000,
  delivery_price: 0,
  summary_price: 5000,
  items: [
    {
      id: 9003,
      name: 'Gift card',
      photos: 'https://media.test/card.jpg',
      price: 5000,
      available: true,
      download: 'https://media.test/card.pdf',
    },
    { id: 1101, name: 'Dress', photos: 'https://media.test/dress.jpg', price: 4990, available: false, download: '' },
  ],
};
/**
 * The first parcel has neither number nor events and the second has one of each, so one answer
 * draws both forms of a parcel.
 */
const TRACKING = {
  status: 2,
  history: [
    { name: 'Varko', tn: '', items: [{ id: 1101, photos: 'https://media.test/dress.jpg' }], statuses: [] },
    { name: 'СДЭК', tn: '77', items: [], statuses: [{ status: 'Отправлено', date: '29.06' }] },
  ],
};

let bed: AppTestBed;

async function open(answers: Partial<OrderAnswers> = {}) {
  // The caller's answers are spread last, so a test replaces one method's answer and keeps the
  // other defaults.
  bed = await setUpOrdersBed(InvoicePage, { hash: 'h3' }, {
    'site/get_info': () => ok({ aData: { currency: { c_postfix_symbol: '₽' } } }),
    'invoice/index': () => ok({ aData: INVOICE }),
    'invoice/tracking': () => ok({ aData: TRACKING }),
    ...answers,
  } as OrderAnswers);
  const ui = TestBed.inject(UiService);
  const openBrowser = vi.fn().mockResolvedValue(true);
  // An own property shadows the method on the one root instance, so a download tap is recorded
  // instead of reaching LinkService.
  Object.assign(ui, { openBrowser });
  const fixture = TestBed.createComponent(InvoicePage);
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space shrink to one blank, so line breaks in a template don't matter; a selector
  // that matches nothing gives undefined.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return { fixture, element, text, texts, openBrowser };
}

/**
 * Resolves after a failed load as well, since it looks for the absence of the spinner and not for
 * an order. The callback is repeated while its expectation throws.
 */
const loaded = async (fixture: { whenStable: () => Promise<unknown> }, element: HTMLElement) =>
  vi.waitFor(async () => {
    await fixture.whenStable();
    expect(element.querySelector('.invoice-center ion-spinner')).toBeNull();
  });

// Runs even when a test fails halfway, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('InvoicePage', () => {
  it('shows the order: the fixed texts, the sums with the currency, every line, and each parcel’s latest event', async () => {
    const { fixture, element, text, texts, openBrowser } = await open();
    await loaded(fixture, element);
    expect(texts('.invoice-title')).toEqual(['invoice.order #1003', 'invoice.order #1003']);
    expect(text('.invoice-email')).toBe('E-mail не указан');
    expect(texts('.invoice-sum-value')).toEqual(['5000 ₽', '0 ₽', '5000 ₽']);
    expect(texts('.invoice-pair dd')).toEqual(['-', '-', 'my.order_status.id_2', 'Карта']);
    // The dress sold out since the order: still drawn, as sold out.
    expect(element.querySelectorAll('app-cart-product-item .cart-line')).toHaveLength(2);
    expect(element.querySelectorAll('app-cart-product-item .cart-line.sold-out')).toHaveLength(1);
    expect(texts('.invoice-download')).toEqual(['Скачать']);
    (element.querySelector('.invoice-download') as HTMLElement).click();
    expect(openBrowser).toHaveBeenCalledWith('https://media.test/card.pdf');

    expect(texts('.parcel-name')).toEqual(['Varko', 'СДЭК']);
    // One entry for two parcels: an empty number draws no element, while a parcel without events
    // still gets a text in its place.
    expect(texts('.parcel-tn')).toEqual(['invoice.tracking_tn: 77']);
    expect(texts('.parcel-event')).toEqual(['invoice.tracking_no_info', 'Отправлено 29.06']);
    expect(texts('.parcel-status')).toEqual(['my.order_status.id_2', 'my.order_status.id_2']);
  });

  it('asks for the tracking only once the invoice has come', async () => {
    const invoice = held();
    const { fixture, element } = await open({ 'invoice/index': invoice.answer });
    // The zero below means something only once the invoice request is known to be outstanding.
    await vi.waitFor(() => expect(invoice.waiting()).toBe(true));
    expect(bed.platform.http.requestsFor('invoice/tracking')).toHaveLength(0);
    invoice.release(ok({ aData: INVOICE }));
    await loaded(fixture, element);
    expect(bed.platform.http.requestsFor('invoice/tracking')).toHaveLength(1);
  });

  // An answer can succeed and still carry no order: an empty list in aData leads to the same error
  // text as status 500.
  it.each([
    ['another buyer’s order', () => ok({ aData: [] })],
    ['a failed answer', () => ({ status: 500, error: 'boom' })],
  ])('for %s shows the error text and nothing of an order', async (_case, answer) => {
    const { fixture, element, text } = await open({ 'invoice/index': answer as never });
    await loaded(fixture, element);
    expect(text('.invoice-error')).toBe('affiliate.send_error');
    expect(element.querySelector('.invoice-slider')).toBeNull();
  });

  it('with a failed tracking shows the order and no parcels', async () => {
    const { fixture, element } = await open({ 'invoice/tracking': () => ({ status: 500, error: 'boom' }) });
    await loaded(fixture, element);
    expect(element.querySelector('.invoice-slider')).not.toBeNull();
    expect(element.querySelectorAll('.invoice-parcel')).toHaveLength(0);
  });

  it('a parcel leads to its tracking with the parcel handed over; its photo opens only the product', async () => {
    const { fixture, element } = await open();
    await loaded(fixture, element);
    const navigate = vi.spyOn(bed.router, 'navigate').mockResolvedValue(true);
    (element.querySelector('.parcel-photo') as HTMLElement).click();
    // The whole call list is compared, so a photo tap that also opened the parcel would show up as
    // a second call.
    expect(navigate.mock.calls).toEqual([[['product', '1101']]]);
    (element.querySelectorAll('.parcel-open')[1] as HTMLElement).click();
    // A second tap while it opens opens nothing more.
    (element.querySelectorAll('.parcel-open')[1] as HTMLElement).click();
    // One call from the photo and one from the two parcel taps. Both taps run in the same turn,
    // before the promise of the first navigation can settle.
    expect(navigate).toHaveBeenCalledTimes(2);
    // The 1 is the parcel's position in the tracking history, counted from 0.
    expect(navigate.mock.calls[1]).toEqual([
      ['tracking', 'h3', 1],
      { state: expect.objectContaining({ name: 'СДЭК', tn: '77' }) },
    ]);
  });

  it('hides the pages for the pause after each turn of the screen, and brings them back on the order detail', async () => {
    const { fixture, element } = await open();
    await loaded(fixture, element);
    vi.useFakeTimers();
    const pages = () => fixture.componentInstance['loaded']();
    // Starts away from 0 so that the last check can show a reset.
    fixture.componentInstance['activeSlider'].set(1);
    bed.platform.orientation.turn('landscape-primary');
    expect(pages()).toBe(false);
    // Needs a pause longer than 500 ms. The first pause would end 500 ms after the second turn, so
    // pages still hidden one millisecond before the second pause ends show that the count began
    // anew.
    vi.advanceTimersByTime(REBUILD_PAUSE_MS - 500);
    // A second turn during the pause starts its own.
    bed.platform.orientation.turn('portrait-primary');
    vi.advanceTimersByTime(REBUILD_PAUSE_MS - 1);
    expect(pages()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(pages()).toBe(true);
    expect(fixture.componentInstance['activeSlider']()).toBe(0);
  });

  it('does nothing with an invoice that comes after the page was closed, nor asks for its tracking', async () => {
    const invoice = held();
    const { fixture } = await open({ 'invoice/index': invoice.answer });
    await vi.waitFor(() => expect(invoice.waiting()).toBe(true));
    fixture.destroy();
    invoice.release(ok({ aData: INVOICE }));
    // Awaiting another call gives the released answer time to pass through; checked at once, both
    // expectations could hold even if the page still reacted.
    await bed.api.getShopInfo(false);
    expect(fixture.componentInstance['invoiceData']()).toBe(false);
    expect(bed.platform.http.requestsFor('invoice/tracking')).toHaveLength(0);
  });
});

describe('InvoicePage once the in-app browser closes', () => {
  type Answer = () => HttpReply | Promise<HttpReply>;
  /** Each request takes the next answer; the last one stays. */
  const inTurn = (answers: Answer[]) => {
    // With two answers the index runs 0, 1, 1 and so on. Each inTurn keeps its own count, so
    // invoice and tracking advance separately.
    let next = 0;
    return () => answers[Math.min(next++, answers.length - 1)]();
  };
  const FAILED: Answer = () => ({ status: 500, error: 'boom' });
  // Differs from INVOICE in the status alone, so the status on the page tells which read it came
  // from.
  const invoiceOf =
    (status: number): Answer =>
    () =>
      ok({ aData: { ...INVOICE, status } });
  // One parcel here against two below lets the parcel count tell an earlier tracking read from a
  // later one.
  const ONE_PARCEL: Answer = () => ok({ aData: { status: 1, history: TRACKING.history.slice(0, 1) } });
  const TWO_PARCELS: Answer = () => ok({ aData: TRACKING });

  /** The payment page, say, shown in the in-app view and closed by the shopper. */
  async function closeBrowser(): Promise<void> {
    // Opens a view first so that there is one to close. The re-read that follows isn't awaited
    // here; callers wait for it themselves.
    await bed.platform.browser.openInApp('https://pay.example/', { readerMode: false, toolbarColor: '#000000' });
    bed.platform.browser.closeByShopper();
  }
  /** Lets an answer released now run its course through the page. */
  async function settled(fixture: { whenStable: () => Promise<unknown> }): Promise<void> {
    await bed.api.getShopInfo(false);
    await fixture.whenStable();
  }
  // Finds the value by its label instead of its place among the pairs; undefined while that pair
  // isn't drawn.
  const status = (element: HTMLElement) =>
    [...element.querySelectorAll('.invoice-pair')]
      .find((pair) => pair.querySelector('dt')?.textContent?.trim() === 'invoice.order_status')
      ?.querySelector('dd')
      ?.textContent?.trim();
  const requests = (method: string) => bed.platform.http.requestsFor(method).length;

  it('reads the order and its parcels again and shows them where they stand, the page kept', async () => {
    const { fixture, element } = await open({
      'invoice/index': inTurn([invoiceOf(1), invoiceOf(2)]),
      'invoice/tracking': inTurn([ONE_PARCEL, TWO_PARCELS]),
    });
    await loaded(fixture, element);
    expect(status(element)).toBe('my.order_status.id_1');
    // Kept to compare identity at the end: a rebuilt slider would be another element even with the
    // same content.
    const slider = element.querySelector('.invoice-slider');
    await closeBrowser();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(status(element)).toBe('my.order_status.id_2');
      expect(element.querySelectorAll('.invoice-parcel')).toHaveLength(2);
    });
    // Updated in place: no spinner in between, the same slider.
    expect(element.querySelector('.invoice-slider')).toBe(slider);
  });

  it('shows the order once the first read failed and a later one brings it', async () => {
    const { fixture, element, text } = await open({ 'invoice/index': inTurn([FAILED, invoiceOf(2)]) });
    await loaded(fixture, element);
    expect(text('.invoice-error')).toBe('affiliate.send_error');
    await closeBrowser();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(status(element)).toBe('my.order_status.id_2');
    });
    expect(element.querySelector('.invoice-error')).toBeNull();
  });

  it.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('after two closes in quick succession takes the newer read only, with %s', async (_case, order) => {
    const reads = [held(), held()];
    const { fixture, element } = await open({
      'invoice/index': inTurn([invoiceOf(1), reads[0].answer, reads[1].answer]),
    });
    await loaded(fixture, element);
    await closeBrowser();
    await closeBrowser();
    // Both re-reads must be outstanding before either is released, or the order of the answers
    // wouldn't be the one the case names.
    await vi.waitFor(() => expect(reads[1].waiting()).toBe(true));
    // The older read was answered before the payment had landed.
    const answers = [ok({ aData: { ...INVOICE, status: 1 } }), ok({ aData: { ...INVOICE, status: 2 } })];
    // With 1, 0 the newer answer shows status 2 and the late status 1 must not overwrite it. With
    // 0, 1 the older answer must be passed over although the newer is still on its way. Settling
    // after each keeps the two arrivals apart.
    for (const index of order) {
      reads[index].release(answers[index]);
      await settled(fixture);
    }
    expect(status(element)).toBe('my.order_status.id_2');
    // The parcels are asked for by the first read and the newest.
    expect(requests('invoice/tracking')).toBe(2);
  });

  it('does nothing with a read answered after the page was closed', async () => {
    const reread = held();
    const { fixture, element } = await open({ 'invoice/index': inTurn([invoiceOf(1), reread.answer]) });
    await loaded(fixture, element);
    await closeBrowser();
    await vi.waitFor(() => expect(reread.waiting()).toBe(true));
    fixture.destroy();
    reread.release(ok({ aData: { ...INVOICE, status: 2 } }));
    await settled(fixture);
    // The signal stays readable after the page is destroyed and still holds the opening read.
    expect(fixture.componentInstance['invoiceData']()).toMatchObject({ status: 1 });
    expect(requests('invoice/tracking')).toBe(1);
    // Nor does a later close read anything.
    await closeBrowser();
    // The opening read and the held one make two; a listener still attached would have added a
    // third.
    expect(requests('invoice/index')).toBe(2);
  });

  // The rows end on different statuses: a failed order read leaves the old status 1, while failed
  // parcels don't hold back the new status 2.
  it.each([
    ['the order', [invoiceOf(1), FAILED], [ONE_PARCEL], 'invoice/index', 'my.order_status.id_1'],
    ['the parcels', [invoiceOf(1), invoiceOf(2)], [ONE_PARCEL, FAILED], 'invoice/tracking', 'my.order_status.id_2'],
  ])('keeps what is shown when a re-read of %s fails', async (_case, invoices, trackings, failing, shownStatus) => {
    const { fixture, element } = await open({
      'invoice/index': inTurn(invoices),
      'invoice/tracking': inTurn(trackings),
    });
    await loaded(fixture, element);
    await closeBrowser();
    // The page looks the same before the failure as after it, so the test waits for the failing
    // request and then lets its answer settle.
    await vi.waitFor(() => expect(requests(failing)).toBe(2));
    await settled(fixture);
    expect(status(element)).toBe(shownStatus);
    expect(element.querySelectorAll('.invoice-parcel')).toHaveLength(1);
    expect(element.querySelector('.invoice-error')).toBeNull();
  });
});
