/*
 * Renders the orders page over the shared test bed and checks what reaches the DOM, the HTTP
 * double and the router. Each test goes through `open`, which prepares the bed, creates the page
 * and waits for it to settle. The navigation state decides the path: a list under `orders` is
 * shown at once, while without one the page requests `my/orders`. The remaining tests cover the
 * tap guard, the title's scroll limit and an answer arriving after destruction.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { OrderListRecord } from '../../core/api/shop-records';
import { held, ok, setUpOrdersBed } from '../testing/orders-test-bed';
import { OrdersPage } from './orders.page';

/**
 * Five lines exceed the three-photo limit, so the photos drawn and the lines counted give
 * different numbers, 3 and 5.
 */
const ORDER: OrderListRecord = {
  id: 1002,
  hash: 'h2',
  date_create_display: '2 мая 2025 10:20',
  status: 4,
  invoice: { items: Array.from({ length: 5 }, (_, line) => ({ photos: `https://media.test/p${line}.jpg` })) },
};

async function open(
  state?: unknown,
  answer: () => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>> = () => ok({ aData: [ORDER] }),
) {
  // The bed must be ready before the component is created, because the page reads the navigation
  // state in its constructor.
  const bed = await setUpOrdersBed(OrdersPage, {}, { 'my/orders': answer }, state);
  const fixture = TestBed.createComponent(OrdersPage);
  const element = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  return { bed, fixture, element };
}

const texts = (element: HTMLElement, selector: string) =>
  [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());

describe('OrdersPage', () => {
  it('shows the handed-over list without asking, and leaves the profile’s records whole for a second visit', async () => {
    // One array serves both visits: if the page trimmed its lines to three, the second visit would
    // count 3 instead of 5.
    const handed = [structuredClone(ORDER)];
    for (let visit = 0; visit < 2; visit++) {
      const { bed, fixture, element } = await open({ orders: handed });
      expect(bed.platform.http.requestsFor('my/orders')).toHaveLength(0);
      expect(texts(element, '.order-count')).toEqual(['5']);
      expect(element.querySelectorAll('.order-photo')).toHaveLength(3);
      expect(texts(element, '.order-date')).toEqual(['2 мая']);
      fixture.destroy();
      // The next pass configures the bed again, which needs a testing module that has not been
      // instantiated yet.
      TestBed.resetTestingModule();
    }
    expect(handed[0].invoice?.items).toHaveLength(5);
  });

  it('asks for the list with its lines when nothing is handed over, and opens an order’s invoice', async () => {
    const { bed, fixture, element } = await open();
    await fixture.whenStable();
    expect(bed.platform.http.requestsFor('my/orders').map((request) => request.fields['items'])).toEqual([1]);
    expect(texts(element, '.order-number')).toEqual(['invoice.order #1002']);
    (element.querySelector('.order-entry') as HTMLElement).click();
    await fixture.whenStable();
    expect(bed.router.url).toBe('/invoice/h2');
  });

  it('opens one invoice for a double tap', async () => {
    const { bed, fixture, element } = await open({ orders: [ORDER] });
    // The spy still calls the real `navigate`, so its promise settles and the page's `opening`
    // flag is cleared.
    const navigate = vi.spyOn(bed.router, 'navigate');
    const entry = element.querySelector('.order-entry') as HTMLElement;
    entry.click();
    entry.click();
    await fixture.whenStable();
    expect(navigate).toHaveBeenCalledTimes(1);
    // Once there, the entry opens again.
    entry.click();
    // No wait is needed here: the click handler calls `navigate` synchronously.
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty list', () => ok({ aData: [] })],
    ['a failed answer', () => ({ status: 500, error: 'boom' })],
  ])('after %s says there are no orders, with the title shown', async (_case, answer) => {
    const { fixture, element } = await open(undefined, answer as never);
    await fixture.whenStable();
    expect(texts(element, '.orders-empty')).toEqual(['app.orders_not_found']);
    expect(element.querySelector('.orders-title')?.classList).toContain('shown');
  });

  it('shows the title from 50 pixels of scrolling on', async () => {
    const { fixture, element } = await open({ orders: [ORDER] });
    const title = () => element.querySelector('.orders-title')!.classList.contains('shown');
    const content = element.querySelector('ion-content')!;
    // The limit is inclusive, so 49 hides and 50 shows; the final 10 proves that the title hides
    // again on the way back.
    for (const [scrollTop, shown] of [
      [49, false],
      [50, true],
      [10, false],
    ] as const) {
      content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      await fixture.whenStable();
      expect(title(), `at ${scrollTop}`).toBe(shown);
    }
  });

  it('does nothing with a list that comes after the page was closed', async () => {
    const list = held();
    const { fixture } = await open(undefined, list.answer);
    fixture.destroy();
    list.release(ok({ aData: [ORDER] }));
    await Promise.resolve();
    // Bracket access reaches the protected signal, which must still hold its initial empty list.
    expect(fixture.componentInstance['orders']()).toEqual([]);
  });
});
