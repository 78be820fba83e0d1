/*
 * Renders the cart line view with TestBed and checks when it is drawn, what it writes, and what a
 * tap on the text or the picture does. The tests go through `lineView`, which sets up the module,
 * sets the inputs and waits for the first drawing. Later input changes go through the returned
 * fixture and need another `whenStable` before the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { UiService } from '../../core/ui/ui.service';
import { CartLine } from '../cart-records';
import { CartProductItemComponent } from './cart-product-item.component';

/**
 * Chosen so that one line shows everything at once: the prices differ, so there is an old one; the
 * colour is white, so its dot has a ring; and `id` 31 ends up in the product's route.
 */
const LINE: CartLine = {
  id: 31,
  item_id_hash: '3101xab12cd34',
  name: 'Dress Mira',
  photos: '/upload/dress-mira.png',
  price: 1990,
  original_price: 2490,
  currency: { prefix: '', postfix: '₽' },
  sizes: 'M',
  count: 2,
  amount: 4,
  colors: { value: 'ffffff', name: 'White' },
  available: true,
};

async function lineView(product: CartLine, inputs: Record<string, unknown> = {}) {
  // Must come before `createComponent`, which fixes the test module. No translations are loaded,
  // so the keys themselves appear in the rows.
  await setUpApiTestBed({
    providers: [provideTranslateService(), provideIonicAngular({ mode: 'ios' }), provideRouter([])],
  });
  const fixture = TestBed.createComponent(CartProductItemComponent);
  // `product` is a required input, and reading it while unset throws, so it is set before the wait
  // below lets the template draw.
  fixture.componentRef.setInput('product', product);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  /** The name, the price and each parameter, one row each. */
  const rows = () =>
    [...host.querySelectorAll('.cart-line-name, .cart-line-price, .cart-line-param')].map((row) =>
      row.textContent!.replace(/\s+/g, ' ').trim(),
    );
  // `rows` is a function so that each call reads the DOM as it stands then, including after an
  // input has changed.
  return { fixture, host, rows };
}

describe('CartProductItemComponent', () => {
  // A line is drawn when its own availability equals the input: false with false draws, true with
  // false does not. Undefined counts as available, because only an explicit false means sold out.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['an available line in the list of available ones', true, true, true],
    ['an available line in the list of sold-out ones', true, false, false],
    ['a sold-out line in the list of available ones', false, true, false],
    ['a sold-out line in the list of sold-out ones', false, false, true],
    ['a line that does not say, in the list of available ones', undefined, true, true],
  ])('%s: drawn only in the list it belongs to', async (_case, lineAvailable, available, drawn) => {
    const { host } = await lineView({ ...LINE, available: lineAvailable }, { available });
    // The host element exists either way, so the test looks for `.cart-line` inside it.
    expect(host.querySelector('.cart-line') !== null).toBe(drawn);
  });

  it('writes the line and draws a sold-out one at half strength, without a quantity', async () => {
    const available = await lineView(LINE);
    // The price and the struck old price share one element, hence one row holding both, with the
    // white space between them collapsed.
    expect(available.rows()).toEqual(['Dress Mira', '1990 ₽ 2490 ₽', 'cart.item.size: M', 'cart.item.qry 2', 'White']);
    expect(available.host.querySelector('s.old-price')?.textContent).toBe('2490 ₽');
    expect(available.host.querySelector('.colour-dot.ring')).not.toBeNull();
    expect(available.host.querySelector('.sold-out')).toBeNull();

    // TestBed refuses new configuration once a component has been created, so the second
    // `lineView` in this test needs a reset first.
    TestBed.resetTestingModule();
    // The record and the input both have to say false: with the input left at its default of true,
    // this line would not be drawn at all.
    const soldOut = await lineView(
      { ...LINE, available: false, colors: { value: '1a2b3c', name: 'Navy' } },
      { available: false },
    );
    expect(soldOut.rows()).toEqual(['Dress Mira', '1990 ₽ 2490 ₽', 'cart.item.size: M', 'Navy']);
    expect(soldOut.host.querySelector('.colour-dot.ring')).toBeNull();
    expect(soldOut.host.querySelector('.cart-line.sold-out')).not.toBeNull();
  });

  it('calls the action with the line when its text is tapped, and has nothing to tap without one', async () => {
    const action = vi.fn();
    const { host, fixture } = await lineView(LINE, { action });
    const details = host.querySelector<HTMLElement>('button.cart-line-details')!;
    expect(details.classList).toContain('pressable');
    details.click();
    expect(action).toHaveBeenCalledExactlyOnceWith(LINE);

    // `onlyRead` takes away just the highlight: the text is still a button, since the action is
    // still set.
    fixture.componentRef.setInput('onlyRead', true);
    await fixture.whenStable();
    expect(host.querySelector('button.cart-line-details')!.classList).not.toContain('pressable');

    // Without an action the same details are drawn in an element that is not a button.
    fixture.componentRef.setInput('action', undefined);
    await fixture.whenStable();
    expect(host.querySelector('button.cart-line-details')).toBeNull();
    expect(host.querySelector('.cart-line-details')).not.toBeNull();
  });

  it('opens the product from its picture, then closes every open sheet', async () => {
    const { host } = await lineView(LINE, { action: vi.fn() });
    const steps: string[] = [];
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands) => {
      steps.push(`navigate ${commands.join('/')}`);
      return true;
    });
    vi.spyOn(TestBed.inject(UiService), 'hideAll').mockImplementation(async () => {
      steps.push('hideAll');
    });
    const picture = host.querySelector<HTMLElement>('.cart-line-photo')!;
    expect(picture.getAttribute('aria-label')).toBe('Dress Mira');
    picture.click();
    // The click returns before the asynchronous `openProduct` has finished, so the log is polled
    // until both steps are in it. Its order proves that the sheets close after the navigation.
    await vi.waitFor(() => expect(steps).toEqual(['navigate /product/31', 'hideAll']));
  });
});
