import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiService } from '../../core/ui/ui.service';
import { AppTestBed } from '../../core/push/testing/app-test-bed';
import { OrderAnswers, held, ok, setUpOrdersBed } from '../testing/orders-test-bed';
import { InvoicePage } from './invoice.page';
import { REBUILD_PAUSE_MS } from './screen-rebuild';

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
const TRACKING = {
  status: 2,
  history: [
    { name: 'Varko', tn: '', items: [{ id: 1101, photos: 'https://media.test/dress.jpg' }], statuses: [] },
    { name: 'СДЭК', tn: '77', items: [], statuses: [{ status: 'Отправлено', date: '29.06' }] },
  ],
};

let bed: AppTestBed;

async function open(answers: Partial<OrderAnswers> = {}) {
  bed = await setUpOrdersBed(InvoicePage, { hash: 'h3' }, {
    'site/get_info': () => ok({ aData: { currency: { c_postfix_symbol: '₽' } } }),
    'invoice/index': () => ok({ aData: INVOICE }),
    'invoice/tracking': () => ok({ aData: TRACKING }),
    ...answers,
  } as OrderAnswers);
  const ui = TestBed.inject(UiService);
  const openBrowser = vi.fn().mockResolvedValue(true);
  Object.assign(ui, { openBrowser });
  const fixture = TestBed.createComponent(InvoicePage);
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return { fixture, element, text, texts, openBrowser };
}

const loaded = async (fixture: { whenStable: () => Promise<unknown> }, element: HTMLElement) =>
  vi.waitFor(async () => {
    await fixture.whenStable();
    expect(element.querySelector('.invoice-center ion-spinner')).toBeNull();
  });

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
    expect(texts('.parcel-tn')).toEqual(['invoice.tracking_tn: 77']);
    expect(texts('.parcel-event')).toEqual(['invoice.tracking_no_info', 'Отправлено 29.06']);
    expect(texts('.parcel-status')).toEqual(['my.order_status.id_2', 'my.order_status.id_2']);
  });

  it('asks for the tracking only once the invoice has come', async () => {
    const invoice = held();
    const { fixture, element } = await open({ 'invoice/index': invoice.answer });
    await vi.waitFor(() => expect(invoice.waiting()).toBe(true));
    expect(bed.platform.http.requestsFor('invoice/tracking')).toHaveLength(0);
    invoice.release(ok({ aData: INVOICE }));
    await loaded(fixture, element);
    expect(bed.platform.http.requestsFor('invoice/tracking')).toHaveLength(1);
  });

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
    expect(navigate.mock.calls).toEqual([[['product', '1101']]]);
    (element.querySelectorAll('.parcel-open')[1] as HTMLElement).click();
    // A second tap while it opens opens nothing more.
    (element.querySelectorAll('.parcel-open')[1] as HTMLElement).click();
    expect(navigate).toHaveBeenCalledTimes(2);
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
    fixture.componentInstance['activeSlider'].set(1);
    bed.platform.orientation.turn('landscape-primary');
    expect(pages()).toBe(false);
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
    await bed.api.getShopInfo(false);
    expect(fixture.componentInstance['invoiceData']()).toBe(false);
    expect(bed.platform.http.requestsFor('invoice/tracking')).toHaveLength(0);
  });
});
