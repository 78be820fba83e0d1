/*
 * Opens the choice sheet in a real browser through UiService, since its position, row heights and
 * pictures need true layout and loading. The options come from the api of the catalogue test bed,
 * so the expected rows are derived from that answer instead of being written out in full. Each
 * test opens a sheet with `open`, reads its rows, closes it with a tap and checks what the opener
 * gets back.
 */
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpCatalogueBrowserBed } from '../../catalogue/testing/catalogue-browser-bed';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { UiService } from '../../core/ui/ui.service';
import type { DeliveryOption, OrderForm, PaymentOption } from '../cart-records';
import { CartSelectComponent } from './cart-select.component';

/** The deliveries and payments the sandbox's checkout offers for a courier to an address in Rīga. */
async function offersInRiga(): Promise<OrderForm> {
  // Has to run before `TestBed.inject(UiService)` in `beforeEach`, because the first injection
  // fixes the test module.
  const { api } = await setUpCatalogueBrowserBed();
  const answer = await api.actionOrder({
    type: 'update',
    country: '4',
    country_name: 'Latvija',
    city_name: 'Rīga',
    zip_code: 'LV-1050',
    address_line: 'Audēju iela',
    house_number: '16',
    flat_number: '3',
    delivery: '1',
  });
  return (answer as { aForm: OrderForm }).aForm;
}

describe('CartSelectComponent in Chromium, as a bottom sheet', () => {
  let ui: UiService;
  let offers: OrderForm;

  beforeEach(async () => {
    // The height of 844 is the number the position and height checks below count on.
    await page.viewport(390, 844);
    addIcons({ close });
    offers = await offersInRiga();
    ui = TestBed.inject(UiService);
  });

  // Also closes a sheet left behind by a failed test, which would otherwise lie over the next one
  // and match its queries.
  afterEach(() => ui.hideAll());

  async function open(componentProps: Record<string, unknown>) {
    // Listening starts before the sheet is asked for, so the event cannot be missed. `closed` is
    // handed back without being awaited, as it settles only once the sheet is gone and the test
    // still has to tap in it.
    const presented = nextEvent('ionModalDidPresent');
    const closed = ui.showModal<DeliveryOption | ''>({
      component: CartSelectComponent,
      componentProps,
      cssClass: ['auto-height', 'bottom'],
    });
    const sheet = (await presented).target as HTMLElement;
    const rows = () =>
      [...sheet.querySelectorAll<HTMLElement>('.select-row')].map((row) => ({
        text: row.innerText.replace(/\s+/g, ' ').trim(),
        icon: row.querySelector('img')?.getAttribute('src') ?? null,
        checked: row.getAttribute('aria-checked'),
      }));
    return { sheet, closed, rows };
  }

  it('lists the payments by identifier with their pictures, marks the current one held as a number, and gives the tapped one back', async () => {
    const pays = offers.aPays as Record<string, PaymentOption>;
    // JavaScript lists whole-number keys in rising order, so "10" is last here. The sheet compares
    // the identifiers as text and puts "10" right after "1", as the rows below expect.
    expect(Object.keys(pays)).toEqual(['1', '2', '3', '6', '10']);
    const { sheet, closed, rows } = await open({ type: 'pay_method', data: pays, value: 2 });

    await expect.element(page.getByText('cart.form.pay_method')).toBeVisible();
    expect(rows().map((row) => [row.text, row.icon, row.checked])).toEqual([
      [`${pays['1'].name} ${pays['1'].value}`, 'assets/images/pay/card.svg', 'false'],
      [pays['10'].name, 'assets/images/pay/card.svg', 'false'],
      [pays['2'].name, 'assets/images/pay/phone-pay.svg', 'true'],
      [pays['3'].name, 'assets/images/pay/g-wallet.svg', 'false'],
      [pays['6'].name, 'assets/images/pay/p-pay.svg', 'false'],
    ]);
    // The pictures are there to be drawn.
    for (const icon of sheet.querySelectorAll<HTMLImageElement>('.select-icon')) {
      // `decode` rejects when the picture cannot be loaded or read, so a wrong path fails the test
      // here.
      await icon.decode();
      expect(icon.naturalWidth).toBe(40);
    }
    // The sheet sits on the bottom edge, as tall as its rows, each a finger's height at least.
    const box = (sheet.querySelector('.ion-page') as HTMLElement).getBoundingClientRect();
    expect(box.bottom).toBe(844);
    // Less than 422 pixels, which shows that the sheet fits its rows and does not fill the screen.
    expect(box.height).toBeLessThan(844 / 2);
    for (const row of sheet.querySelectorAll('.select-row'))
      expect(row.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);

    await page.getByRole('radio', { name: pays['6'].name }).click();
    expect((await closed).data).toEqual(pays['6']);
  });

  it('lists the deliveries without pictures, the line "[]" left out, and closes by its cross giving nothing', async () => {
    const deliveries = offers.aDelivery as DeliveryOption[];
    // This option also serves as the current choice, so a single row shows both that "[]" is left
    // out and that the mark is set.
    const pickPoint = deliveries.find((option) => option.value === '[]')!;
    // The `!` above quiets only the compiler; this check gives a clear failure when the answer
    // holds no such delivery.
    expect(pickPoint).toBeDefined();
    const { closed, rows } = await open({ type: 'delivery', data: deliveries, value: pickPoint.id });

    await expect.element(page.getByText('cart.form.delivery')).toBeVisible();
    // Expects the order of the answer, which holds for up to ten deliveries: with an eleventh,
    // position "10" would sort before "2".
    expect(rows()).toEqual(
      deliveries.map((option) => ({
        text: option.value && option.value !== '[]' ? `${option.name} ${option.value}` : option.name,
        icon: null,
        checked: String(option === pickPoint),
      })),
    );

    await page.getByRole('button', { name: 'site.close' }).click();
    // `close` passes no value to `hideModal`, and the opener then receives an empty string, not
    // undefined.
    expect((await closed).data).toBe('');
  });
});
