/*
 * Drives the address form with real clicks and key presses in a browser and checks both what it
 * shows and the value it closes with. Each test opens the form as a modal through the UI service,
 * waits for `ionModalDidPresent` and stores the presented element in `sheet`. The query helpers
 * read that variable, so they can run only after it is set, and it must be set again for each new
 * modal. The first test goes from an empty address to an applied one. The second opens the form
 * over another modal, with an address error from the shop.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CatalogueBrowserBed, setUpCatalogueBrowserBed } from '../../catalogue/testing/catalogue-browser-bed';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { UiService } from '../../core/ui/ui.service';
import { CartAddressComponent } from './cart-address.component';

describe('CartAddressComponent in Chromium, as a full-screen sheet over the sandbox shop 1', () => {
  let ui: UiService;
  let bed: CatalogueBrowserBed;
  let sheet: HTMLElement;

  // Queries afresh on each call, so a helper polled inside `vi.waitFor` sees the current DOM and
  // follows `sheet` when a test reassigns it.
  const all = (selector: string) => [...sheet.querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map((element) => element.textContent?.trim());
  // The region row exists only for some states of the form, so the city is the second row at first
  // and the third once a region is offered.
  const rows = () =>
    all('.address-pick').map((row) => [
      row.querySelector('.address-label')?.textContent?.trim(),
      row.querySelector('.address-value')?.textContent?.trim(),
    ]);
  const value = (label: string) =>
    all('.address-pick')
      .find((row) => row.querySelector('.address-label')?.textContent?.trim() === label)!
      .querySelector<HTMLButtonElement>('.address-value')!;
  const input = (field: string) => sheet.querySelector<HTMLInputElement>(`input[formcontrolname="${field}"]`)!;
  const searchInput = () => sheet.querySelector<HTMLInputElement>('input[type="search"]');
  const result = (name: string) => all('.address-result').find((button) => button.textContent?.trim() === name)!;
  const citySearches = () => bed.http.requestsFor('site/get_city').map((request) => request.fields['q']);

  /** Opens the form as the checkout does; gives its closing. */
  async function open(data: object, errorsForm: object = {}) {
    // The listener is registered before the modal is asked for, so the event cannot pass
    // unnoticed.
    const presented = nextEvent('ionModalDidPresent');
    // The caller's `data` is spread last, so it can override the default surname and delivery.
    const closed = ui.showModal<FormGroup>({
      component: CartAddressComponent,
      componentProps: { data: { u_lastname: 'Ivanova', delivery: 0, ...data }, errorsForm },
      cssClass: 'fullscreen',
    });
    // Both promises go back inside an object, so awaiting `open` does not wait for `closed`, which
    // settles only when the sheet goes away.
    return { presented, closed };
  }

  /** Taps the field's value and types into its search, key by key. */
  async function search(label: string, text: string): Promise<void> {
    await userEvent.click(value(label));
    // Tapping a value must also put the focus in the search input; typing starts only then.
    await expect.poll(() => searchInput() !== null && document.activeElement === searchInput()).toBe(true);
    await userEvent.type(searchInput()!, text);
  }

  beforeEach(async () => {
    await page.viewport(390, 844);
    bed = await setUpCatalogueBrowserBed({ shop_id: '1' });
    ui = TestBed.inject(UiService);
    addIcons({ close });
  });

  afterEach(async () => {
    // The second test ends with its lower modal still open, which would otherwise stay in the
    // page.
    await ui.hideAll();
  });

  it('finds country, region and city, the city on the shop when its own list lacks it, and applies a shop-1 street line', async () => {
    const { presented, closed } = await open({});
    sheet = (await presented).target as HTMLElement;
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()).toEqual([
      ['cart.address_form.country', 'cart.address_form.hint'],
      ['cart.address_form.city', 'cart.address_form.hint'],
    ]);
    // The city row is there from the start but locked while no country is chosen.
    expect(value('cart.address_form.city').disabled).toBe(true);

    await search('cart.address_form.country', 'rUSs');
    expect(searchInput()!.placeholder).toBe('cart.address_form.country_placeholder');
    expect(texts('.address-result')).toEqual(['Russia']);
    await userEvent.click(result('Russia'));
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[1]).toEqual(['cart.address_form.region', 'cart.address_form.hint']);

    await search('cart.address_form.region', 'моск');
    expect(texts('.address-result')).toEqual(['Москва', 'Московская область']);
    await userEvent.click(result('Московская область'));
    await vi.waitFor(() => expect(rows()[1]).toEqual(['cart.address_form.region', 'Московская область']));

    // The shop lists 30 of the region's 45 towns: Щёлково is not among them.
    await userEvent.click(value('cart.address_form.city'));
    expect(texts('.address-result')).toHaveLength(10);
    // Remembers how many city searches were made so far, so that the slice below holds only those
    // caused by the text entered next.
    const asked = citySearches().length;
    // `fill` sets the text in one step, so exactly one search is expected; key by key, shorter
    // prefixes could be asked for too.
    await userEvent.fill(searchInput()!, 'Щёл');
    await vi.waitFor(() => expect(texts('.address-result')).toEqual(['Щёлково']));
    expect(citySearches().slice(asked)).toEqual(['Щёл']);
    await userEvent.click(result('Щёлково'));
    await vi.waitFor(() => expect(rows()[2]).toEqual(['cart.address_form.city', 'Щёлково']));

    await userEvent.type(input('zip_code'), '141100');
    await userEvent.type(input('address_line'), 'Tverskaya ул. Ленина, 1/2');
    // Latin letters, the comma and the slash are dropped, while spaces, the dot and digits stay:
    // "1/2" becomes "12", and the space after "Tverskaya" now leads.
    expect(input('address_line').value).toBe(' ул. Ленина 12');
    await userEvent.type(input('house_number'), '3');
    await userEvent.click(sheet.querySelector('.address-apply')!);
    await vi.waitFor(() => expect(texts('.address-error')).toEqual(['cart.address_form.flat_number']));
    // The first Apply failed on the empty flat number alone; ticking this box sets `flat_require`
    // to true, and the empty number then passes.
    await userEvent.click(page.getByLabelText('cart.address_form.flat_number_exist'));
    await userEvent.click(sheet.querySelector('.address-apply')!);

    const { data } = await closed;
    expect(data?.value).toEqual({
      country_name: 'Russia',
      region_name: 'Московская область',
      city_name: 'Щёлково',
      country: '1',
      region: '102',
      city: '10244',
      zip_code: '141100',
      address_line: ' ул. Ленина 12',
      house_number: '3',
      flat_number: '',
      flat_require: true,
    });
  });

  it('waits for the shopper with the checkout’s address error, its verdict shown once placing was tried; Apply closes it alone', async () => {
    const below = nextEvent('ionModalDidPresent');
    void ui.showModal({ component: CartAddressComponent, componentProps: { data: {} } });
    // The lower modal's element is kept to compare by identity at the end.
    const checkout = (await below).target;
    const address = {
      country: '2',
      region: '201',
      city: '20101',
      zip_code: '12',
      address_line: 'пр. Независимости',
      house_number: '4',
      flat_number: '',
    };
    const verdict = { address: 'Индекс <b>12</b> не похож на почтовый индекс' };

    // Before placing was tried: the form shows, with no error of any kind, and stays.
    const first = await open(address, verdict);
    sheet = (await first.presented).target as HTMLElement;
    // The address holds ids only; the names shown are found in the loaded lists.
    await vi.waitFor(() => expect(rows().map(([, shown]) => shown)).toEqual(['Belarus', 'Минск', 'Минск']));
    expect(all('.address-server-error, .address-error, .invalid')).toEqual([]);
    await userEvent.click(sheet.querySelector('.sheet-close')!);
    expect((await first.closed).data).toBe('');

    // Once placing was tried: the shop's verdict, as text; the shopper mends the postcode and applies.
    const presented = nextEvent('ionModalDidPresent');
    const closed = ui.showModal<FormGroup>({
      component: CartAddressComponent,
      componentProps: { data: address, errorsForm: verdict, placingTried: true },
      cssClass: 'fullscreen',
    });
    sheet = (await presented).target as HTMLElement;
    await vi.waitFor(() => expect(texts('.address-server-error')).toEqual(['Индекс 12 не похож на почтовый индекс']));
    await userEvent.fill(input('zip_code'), '220030');
    await userEvent.click(sheet.querySelector('.address-apply')!);
    const { data } = await closed;
    expect(data?.value).toEqual({
      ...address,
      zip_code: '220030',
      country_name: 'Belarus',
      region_name: 'Минск',
      city_name: 'Минск',
      flat_require: true,
    });
    // The same element as before is the one modal left, so Apply dismissed just the top sheet.
    expect([...document.querySelectorAll('ion-modal')]).toEqual([checkout]);
  });
});
