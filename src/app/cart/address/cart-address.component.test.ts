/*
 * Checks the address form against a scripted HTTP client: which places it offers and requests,
 * when it shows errors, and what it closes with. `openForm` builds the test bed, answers requests
 * from a `Places` table through `placesReply`, opens the form in a hosted sheet and returns once
 * the spinner is gone or the sheet has closed. Tests then act through `AddressSheet`, which
 * redraws before it reads the DOM. A test that needs other or delayed answers replaces
 * `bed.platform.http.responder` after opening, so the first lists still come from the table. In
 * `sheet.closedWith`, undefined stands for a sheet that is still open.
 */
import { FormGroup } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { FormPostRequest, HttpReply } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { UiService } from '../../core/ui/ui.service';
import { HeldRequest, settle } from '../../catalogue/testing/catalogue-fixtures';
import { HostedSheet, hostSheets } from '../../catalogue/testing/hosted-sheets';
import { DeliveryAddress, LocationEntry } from '../cart-records';
import { CartAddressComponent } from './cart-address.component';

/**
 * Ids are the prefix followed by the position counted from 1, so the eleventh town under "102",
 * Мытищи, gets "10211". Tests name such ids directly, so reordering a list or inserting a town
 * changes what they must expect.
 */
const towns = (prefix: string, names: string[]) => names.map((text, i) => ({ id: `${prefix}${i + 1}`, text }));

/** A small shop of places: a country with regions, one without, and a Baltic one with one region and one town. */
interface Places {
  countries: LocationEntry[];
  /**
   * Keyed by country id; a country without an entry here has no regions.
   */
  regions: Record<string, LocationEntry[]>;
  /** By country and region, "/" between. */
  cities: Record<string, LocationEntry[]>;
}
/**
 * Армения has no entry under `regions`, so its towns sit under "3/", with nothing after the slash.
 * Москва has a single town, which the form can take by itself, while the other region has enough
 * to need a search.
 */
const RU_SHOP: Places = {
  countries: [
    { id: '1', title: 'Россия' },
    { id: '3', title: 'Армения' },
  ],
  regions: {
    '1': [
      { id: '101', title: 'Москва' },
      { id: '102', title: 'Московская область' },
    ],
  },
  cities: {
    '1/101': towns('101', ['Москва']),
    // Twelve towns: ten show.
    '1/102': towns('102', [
      'Балашиха',
      'Дмитров',
      'Долгопрудный',
      'Домодедово',
      'Дубна',
      'Жуковский',
      'Клин',
      'Коломна',
      'Королёв',
      'Красногорск',
      'Мытищи',
      'Химки',
    ]),
    '3/': towns('30', ['Ереван', 'Гюмри', 'Ванадзор']),
  },
};
/**
 * Every list has exactly one entry, so the form can fill in country, region and city with no tap
 * at all.
 */
const LV_SHOP: Places = {
  countries: [{ id: '7', title: 'Latvia' }],
  regions: { '7': [{ id: '701', title: 'Rīgas reģions' }] },
  cities: { '7/701': towns('70', ['Rīga']) },
};

/** The shop's answers to the address form's requests; a city search `q` narrows the region's towns. */
function placesReply(places: Places, shopInfo: object = {}) {
  // Gives a function in the shape the scripted client takes as its responder, bound to one table
  // and one shop record.
  return (request: FormPostRequest): HttpReply => {
    const fields = request.fields as Record<string, string>;
    if (request.url.endsWith('site/location')) {
      // The same URL serves two lists: without a country it answers with the countries, with one
      // it answers with that country's regions, or an empty list if it has none.
      if (!fields['country']) return envelopeReply({ aCountry: places.countries });
      return envelopeReply({ aRegion: places.regions[fields['country']] ?? [] });
    }
    if (request.url.endsWith('site/get_city')) {
      // A missing region and an empty one both lead to a key such as "3/", so a country without
      // regions finds its towns either way.
      const found = places.cities[`${fields['country']}/${fields['region'] ?? ''}`] ?? [];
      // Without `q` the text is empty, which every town's name includes, so the whole list comes
      // back.
      const q = (fields['q'] ?? '').toLowerCase();
      return envelopeReply({ aCity: found.filter((city) => String(city.text).toLowerCase().includes(q)) });
    }
    if (request.url.endsWith('site/get_info')) return envelopeReply({ aData: shopInfo });
    // Any other request gets an envelope with no data instead of an error.
    return envelopeReply({});
  };
}

/** An address the shop of Russia takes, in a region with a flat. */
const FILLED: Partial<DeliveryAddress> = {
  country: '1',
  country_name: 'Россия',
  region: '101',
  region_name: 'Москва',
  city: '1011',
  city_name: 'Москва',
  zip_code: '125009',
  address_line: 'ул. Тверская',
  house_number: '7',
  flat_number: '12',
  flat_require: 0,
};

interface OpenOptions {
  places?: Places;
  /**
   * Shop id, "1" unless given. The form's street line filter depends on it.
   */
  shop?: string;
  shopInfo?: object;
  errorsForm?: object;
  /**
   * Left undefined, it is not passed to the component at all, which differs from passing false.
   */
  placingTried?: boolean;
}

async function openForm(data: object = {}, options: OpenOptions = {}) {
  addIcons({ close });
  const bed = await setUpApiTestBed({
    settings: { shop_id: options.shop ?? '1', language_id: '1', response_cache: false },
    providers: [provideTranslateService(), provideIonicAngular({ mode: 'ios', useSetInputAPI: true })],
  });
  // Set before the modal opens, because the form asks for its lists while opening.
  bed.platform.http.responder = placesReply(options.places ?? RU_SHOP, options.shopInfo);
  const ui = TestBed.inject(UiService);
  // The spy must be in place before the form opens, since the call it counts belongs to the
  // opening.
  const loaderHide = vi.spyOn(ui, 'loaderHide');
  const { sheets } = hostSheets();
  // Not awaited: the promise belongs to the closing of the sheet, and waiting for it here would
  // block the test before it could act.
  const closed = ui.showModal<FormGroup>({
    component: CartAddressComponent,
    componentProps: {
      data: { u_lastname: 'Иванова', delivery: 3, ...data },
      errorsForm: options.errorsForm ?? {},
      ...(options.placingTried !== undefined && { placingTried: options.placingTried }),
    },
  });
  // Read straight after the call, with no wait between, so the host has to provide the sheet
  // synchronously.
  const sheet = sheets[0];
  const form = new AddressSheet(sheet);
  // Loaded, or closed by itself.
  await vi.waitFor(() =>
    expect(sheet.closedWith !== undefined || form.all('.address-spinner').length === 0).toBe(true),
  );
  return { bed, sheet, form, loaderHide, toasts: bed.toasts, closed };
}

/** What a person sees and does in the hosted sheet. */
class AddressSheet {
  constructor(readonly sheet: HostedSheet) {}

  all<T extends HTMLElement = HTMLElement>(selector: string): T[] {
    // Redraws first, so that changes from the last click or answer are in the DOM before it is
    // queried. The array is a snapshot; query again after a further action.
    this.sheet.redraw();
    return [...this.sheet.element.querySelectorAll<T>(selector)];
  }
  one<T extends HTMLElement = HTMLElement>(selector: string): T {
    // Gives undefined when nothing matches, despite its type, so a missing element makes the test
    // fail at the first use of the result.
    return this.all<T>(selector)[0];
  }
  texts(selector: string): string[] {
    return this.all(selector).map((element) => element.textContent?.trim() ?? '');
  }
  /** The picked rows: label and shown value. */
  rows(): string[][] {
    return this.all('.address-pick').map((row) => [
      row.querySelector('.address-label')?.textContent?.trim() ?? '',
      row.querySelector('.address-value')?.textContent?.trim() ?? '',
    ]);
  }
  input(field: string): HTMLInputElement {
    return this.one<HTMLInputElement>(`input[formcontrolname="${field}"]`);
  }
  type(field: string, text: string): void {
    const input = this.input(field);
    // Setting `value` alone tells Angular nothing: the `input` event carries the text into the
    // control, and `blur` marks it as touched. The text arrives in one piece, not key by key.
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
  }
  tap(label: string): void {
    // Rows are found by the exact label, which is a translation key here because no translations
    // are loaded. An unknown label throws at the non-null assertion below.
    const row = this.all('.address-pick').find((r) => r.querySelector('.address-label')?.textContent?.trim() === label);
    row!.querySelector<HTMLButtonElement>('.address-value')!.click();
  }
  search(text: string): void {
    // The search input exists only while a field is being searched, so `tap` has to come first.
    const input = this.one<HTMLInputElement>('input[type="search"]');
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }
  results(): string[] {
    return this.texts('.address-result');
  }
  /** Picks a result and waits until the lists it brings have come and the form shows again. */
  async pick(name: string, shows: () => void): Promise<void> {
    this.all<HTMLButtonElement>('.address-result')
      .find((result) => result.textContent?.trim() === name)!
      .click();
    // `shows` holds the caller's expectations. They throw until the new lists have arrived, and
    // `waitFor` repeats them until they pass or time runs out.
    await vi.waitFor(() => {
      this.sheet.redraw();
      shows();
    });
  }
  apply(): void {
    // Returns at once, while the sheet may close later, so callers wait for `closedWith` when they
    // expect a value.
    this.one('.address-apply').click();
  }
  errors(): string[] {
    return this.texts('.address-error');
  }
}

const requestsOf = (bed: { platform: { http: { requests: FormPostRequest[] } } }, method: string) =>
  bed.platform.http.requests
    .filter((request) => request.url.endsWith(method))
    .map((request) => {
      // Only these three fields are compared, and undefined ones are left out. The first request
      // for places therefore reads `{}`, while an empty search text stays visible as `q: ''`.
      const { country, region, q } = request.fields as Record<string, unknown>;
      return Object.fromEntries(Object.entries({ country, region, q }).filter(([, value]) => value !== undefined));
    });

describe('CartAddressComponent', () => {
  it('takes a shop’s only country and its only region without a tap, marks no flat, and hides the loading indicator', async () => {
    const { form, bed, loaderHide } = await openForm({}, { places: LV_SHOP, shop: '4' });
    expect(form.rows()).toEqual([
      ['cart.address_form.country', 'Latvia'],
      ['cart.address_form.region', 'Rīgas reģions'],
      ['cart.address_form.city', 'Rīga'],
    ]);
    // Exactly two requests: the countries, then the regions of the only country. That country was
    // taken without a tap, or the second request could not name it.
    expect(requestsOf(bed, 'site/location')).toEqual([{}, { country: '7' }]);
    expect(requestsOf(bed, 'site/get_city')).toEqual([{ country: '7', region: '701', q: '' }]);
    // The data has no flat number, so the box that says there is none starts ticked.
    expect(form.input('flat_require').checked).toBe(true);
    expect(loaderHide).toHaveBeenCalledTimes(1);
    expect(form.texts('.address-error')).toEqual([]);
  });

  it('applies an address without a flat number and without a region, for a country that has none', async () => {
    // Ids are given but names are blank, so the names must come from the lists: "3" gives Армения
    // and "302", the second of its towns, gives Гюмри. The flat number is emptied while
    // `flat_require` is still 0 from `FILLED`; the form turns that into true, and so Apply accepts
    // the address.
    const { form, sheet, toasts } = await openForm({
      ...FILLED,
      country: '3',
      country_name: '',
      region: '',
      region_name: '',
      city: '302',
      city_name: '',
      flat_number: '',
    });
    // No region row for a country without regions, and the empty region must not count as an error
    // on Apply.
    expect(form.rows()).toEqual([
      ['cart.address_form.country', 'Армения'],
      ['cart.address_form.city', 'Гюмри'],
    ]);
    form.apply();
    await vi.waitFor(() => expect(sheet.closedWith).toBeInstanceOf(FormGroup));
    expect((sheet.closedWith as FormGroup).value).toEqual({
      country_name: 'Армения',
      region_name: '',
      city_name: 'Гюмри',
      country: '3',
      region: '',
      city: '302',
      zip_code: '125009',
      address_line: 'ул. Тверская',
      house_number: '7',
      flat_number: '',
      flat_require: true,
    });
    expect(toasts.texts).toEqual([]);
  });

  it('shows errors only once apply was tried, and only for fields in error; it stays open', async () => {
    const { form, sheet, toasts } = await openForm({ country: '1', country_name: 'Россия' });
    expect(form.input('flat_require').checked).toBe(true);
    // The box starts ticked, so this click unticks it and makes the flat number required.
    form.input('flat_require').click();
    form.type('zip_code', '');
    // The postcode has been touched and left empty, yet nothing shows: an error waits for Apply,
    // not for the field to lose focus.
    expect(form.errors()).toEqual([]);
    form.apply();
    expect(toasts.texts).toEqual(['cart.pay_error']);
    // One message for each field in error, in the order of the form. The country is missing from
    // the list because it was given.
    expect(form.errors()).toEqual([
      'app.select_region',
      'app.select_city',
      'app.please_postcode_address',
      'cart.address_required',
      'cart.house_number_required',
      'cart.address_form.flat_number',
    ]);
    // The four typed inputs: postcode, street line, house and flat. Region and city are picked
    // rows and not counted by this selector.
    expect(form.all('.invalid .address-input').length).toBe(4);
    // After a failed Apply the messages follow the values at once: mending two fields removes just
    // their two messages, with no second Apply.
    form.type('zip_code', '101000');
    form.type('flat_number', '4');
    expect(form.errors()).toEqual([
      'app.select_region',
      'app.select_city',
      'cart.address_required',
      'cart.house_number_required',
    ]);
    // The mark makes the flat optional again.
    form.type('flat_number', '');
    // Ticked again, the box lifts the requirement, so the emptied flat number is no error.
    form.input('flat_require').click();
    expect(form.errors()).not.toContain('cart.address_form.flat_number');
    expect(sheet.closedWith).toBeUndefined();
  });

  // The shop's verdict comes with every answer, also before placing was tried: the form never closes by itself.
  it.each<[string, object, boolean | undefined, string[], string[], boolean]>([
    ['valid values, placing not tried: nothing shows; Apply gives them', FILLED, undefined, [], [], true],
    ['an empty address, placing not tried: nothing shows until Apply', {}, false, [], [], false],
    [
      'valid values, placing tried: the verdict and the toast; Apply gives them',
      FILLED,
      true,
      ['Check the postcode 12'],
      [],
      true,
    ],
    [
      'a missing house, placing tried: the verdict, the field and the toast',
      { ...FILLED, house_number: '' },
      true,
      ['Check the postcode 12'],
      ['cart.house_number_required'],
      false,
    ],
  ])('opened with the checkout’s address error, %s', async (_case, data, placingTried, verdict, errors, applies) => {
    // The error text holds markup on purpose, to check that it is displayed as plain text with the
    // tags gone.
    const { form, sheet, toasts } = await openForm(data, {
      errorsForm: { address: 'Check the postcode <b>12</b>' },
      placingTried,
    });
    expect(sheet.closedWith).toBeUndefined();
    expect(form.texts('.address-server-error')).toEqual(verdict);
    // The markup of the shop's text is shown as its text.
    expect(form.all('.address-server-error b')).toEqual([]);
    expect(form.errors()).toEqual(errors);
    // With placing tried, the toast comes on opening, before any tap. Undefined and false both
    // leave it out.
    expect(toasts.texts).toEqual(placingTried ? ['cart.pay_error'] : []);

    form.apply();
    // The shop's verdict does not block Apply: valid values close the form even while the verdict
    // is on show.
    if (applies) {
      await vi.waitFor(() => expect(sheet.closedWith).toBeInstanceOf(FormGroup));
      // `FILLED` includes `flat_require: 0`, which survives here because the flat number "12" is
      // given.
      expect((sheet.closedWith as FormGroup).value).toMatchObject(FILLED);
    } else {
      expect(sheet.closedWith).toBeUndefined();
      // A failed Apply brings out the verdict even in the row where placing was not tried and
      // nothing showed at first.
      expect(form.texts('.address-server-error')).toEqual(['Check the postcode 12']);
      expect(form.errors()).toContain('cart.house_number_required');
      // Only the last toast is compared, as the row with placing tried already has one from the
      // opening.
      expect(toasts.texts.at(-1)).toBe('cart.pay_error');
    }
  });

  it('closes with nothing from the cross', async () => {
    const { form, sheet } = await openForm(FILLED);
    form.one('.sheet-close').click();
    // The cross gives an empty string, so a dismissed form can be told from an applied one, which
    // gives a `FormGroup`.
    await vi.waitFor(() => expect(sheet.closedWith).toBe(''));
  });

  it('searches one field at a time, ten results, and ends the search with its close button', async () => {
    const { form } = await openForm({ country: '1', country_name: 'Россия', region: '102' });
    // The data has the region's id without its name; the name comes from the list.
    expect(form.rows()[1]).toEqual(['cart.address_form.region', 'Московская область']);
    form.tap('cart.address_form.city');
    // While a field is searched, the picked rows give way to the search, so no second field can be
    // opened beside it.
    expect(form.all('.address-pick')).toEqual([]);
    expect(form.one<HTMLInputElement>('input[type="search"]').placeholder).toBe('cart.address_form.city_placeholder');
    expect(form.one('label.address-label').textContent?.trim()).toBe('cart.address_form.city');
    // With no text entered, the first ten of the twelve towns show, in the shop's own order.
    expect(form.results()).toEqual(RU_SHOP.cities['1/102'].slice(0, 10).map((city) => city.text));
    // Upper case finds both names, so case does not matter. Two matches are enough for the local
    // list to answer alone, and the results can be read without waiting.
    form.search('ДО');
    expect(form.results()).toEqual(['Долгопрудный', 'Домодедово']);
    form.search('zz');
    // No town here holds it, so the shop is asked, and has none either.
    await vi.waitFor(() => expect(form.texts('.address-no-result')).toEqual(['search.no_result']));
    form.one('.address-search-close').click();
    expect(form.rows().map(([label]) => label)).toEqual([
      'cart.address_form.country',
      'cart.address_form.region',
      'cart.address_form.city',
    ]);
  });

  it('asks the shop for cities when fewer than two of its own match, and shows its answer instead', async () => {
    const { form, bed } = await openForm({ country: '1', country_name: 'Россия', region: '102' });
    // The local list knows one Химки; the shop's answer is what shows.
    bed.platform.http.responder = () => envelopeReply({ aCity: [{ id: 'x1', text: 'Химки-Сходня' }] });
    form.tap('cart.address_form.city');
    // One local match is below the limit of two, so the shop is asked, and its answer replaces the
    // local match instead of joining it.
    form.search('хим');
    await vi.waitFor(() => expect(form.results()).toEqual(['Химки-Сходня']));
    expect(requestsOf(bed, 'site/get_city').at(-1)).toEqual({ country: '1', region: '102', q: 'хим' });
    // The picked city comes from the shop's answer and is absent from the region's own list; its
    // name must still reach the row.
    await form.pick('Химки-Сходня', () => expect(form.rows()[2]).toEqual(['cart.address_form.city', 'Химки-Сходня']));
    // Two local matches stay local.
    const asked = bed.platform.http.requests.length;
    form.tap('cart.address_form.city');
    // The text may stand anywhere in a name: Жуковский matches as well as Коломна and Королёв. The
    // unchanged request count shows that the shop was not asked.
    form.search('КО');
    expect(form.results()).toEqual(['Жуковский', 'Коломна', 'Королёв']);
    expect(bed.platform.http.requests.length).toBe(asked);
  });

  it.each<[string, number[]]>([
    ['the newer answered first', [1, 0]],
    ['the older answered first', [0, 1]],
  ])('shows the shop’s cities for the newest text only, %s', async (_case, order) => {
    const { form, bed } = await openForm({ country: '1', country_name: 'Россия', region: '102' });
    const held: HeldRequest[] = [];
    // No request is answered until the test calls its `answer`, so the test decides the order of
    // the replies.
    bed.platform.http.responder = (request) => new Promise((answer) => held.push({ request, answer }));
    form.tap('cart.address_form.city');
    // The towns are in Cyrillic, so neither "a" nor "ab" matches any, and each text sends its own
    // request.
    form.search('a');
    form.search('ab');
    await vi.waitFor(() => expect(held).toHaveLength(2));
    const answers = [[{ id: 'a', text: 'For a' }], [{ id: 'b', text: 'For ab' }]];
    // With the order [1, 0], "For ab" arrives first and the late "For a" must be dropped; with [0,
    // 1] the newer reply must replace the older. Settling after each reply lets it take effect
    // before the next one comes.
    for (const i of order) {
      held[i].answer(envelopeReply({ aCity: answers[i] }));
      await settle();
    }
    await vi.waitFor(() => expect(form.results()).toEqual(['For ab']));

    // Back to a text the local list answers: a late answer for the longer one does not replace it.
    form.search('abc');
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // Three local matches mean no new request, but the one for "abc" is still open, so its reply
    // has to be recognised as outdated.
    form.search('ко');
    const local = ['Жуковский', 'Коломна', 'Королёв'];
    expect(form.results()).toEqual(local);
    held[2].answer(envelopeReply({ aCity: [{ id: 'c', text: 'For abc' }] }));
    // Without this pause the check below would run before the late reply could have changed
    // anything.
    await settle();
    expect(form.results()).toEqual(local);
  });

  it('waits for a pick whose lists are loading when Apply is tapped, and takes it; no field can be searched meanwhile', async () => {
    const { form, sheet, bed } = await openForm({
      ...FILLED,
      region: '102',
      region_name: 'Московская область',
      city: '10211',
      city_name: 'Мытищи',
    });
    // Keeps the ordinary responder, so the held request can later be given its real answer.
    const answer = bed.platform.http.responder;
    const held: HeldRequest[] = [];
    bed.platform.http.responder = (request) => new Promise((reply) => held.push({ request, answer: reply }));
    form.tap('cart.address_form.region');
    form
      .all<HTMLButtonElement>('.address-result')
      .find((result) => result.textContent?.trim() === 'Москва')!
      .click();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // All three picked rows are locked while the new region's towns are loading.
    expect(form.all<HTMLButtonElement>('.address-value').map((value) => value.disabled)).toEqual([true, true, true]);
    // Tapped twice while the towns are still on their way: neither tap may close the form early.
    form.apply();
    form.apply();
    await settle();
    expect(sheet.closedWith).toBeUndefined();

    // Moscow's one city comes, and is taken.
    held[0].answer(await answer(held[0].request));
    // No further tap follows: the earlier Apply goes on by itself once the towns are in.
    await vi.waitFor(() => expect(sheet.closedWith).toBeInstanceOf(FormGroup));
    // Мытищи belonged to the former region, so its id "10211" must not be left beside region
    // "101".
    expect((sheet.closedWith as FormGroup).value).toMatchObject({
      region: '101',
      region_name: 'Москва',
      city: '1011',
      city_name: 'Москва',
    });
  });

  it('picks country, region and city; another country keeps the old names but not their choice', async () => {
    const { form, sheet } = await openForm({
      ...FILLED,
      country: '3',
      country_name: 'Армения',
      region: '',
      region_name: '',
      city: '301',
      city_name: 'Ереван',
    });
    expect(form.rows().map(([label]) => label)).not.toContain('cart.address_form.region');

    form.tap('cart.address_form.country');
    expect(form.results()).toEqual(['Россия', 'Армения']);
    form.search('РОС');
    expect(form.results()).toEqual(['Россия']);
    await form.pick('Россия', () => expect(form.rows()).toHaveLength(3));
    // After the change of country the region must be chosen anew, while the city row goes on
    // showing the old name, Ереван, until another city is picked.
    expect(form.rows()).toEqual([
      ['cart.address_form.country', 'Россия'],
      ['cart.address_form.region', 'cart.address_form.hint'],
      ['cart.address_form.city', 'Ереван'],
    ]);

    form.tap('cart.address_form.region');
    // This region has a single town, so the city changes with the region, without a pick of its
    // own.
    await form.pick('Москва', () => expect(form.rows()[2]).toEqual(['cart.address_form.city', 'Москва']));
    form.tap('cart.address_form.region');
    await form.pick('Московская область', () =>
      expect(form.rows()[1]).toEqual(['cart.address_form.region', 'Московская область']),
    );
    form.tap('cart.address_form.city');
    form.search('мыт');
    // "мыт" has one local match, so the shop is asked as well; its answer may come later, hence
    // the wait.
    await vi.waitFor(() => expect(form.results()).toEqual(['Мытищи']));
    await form.pick('Мытищи', () => expect(form.rows()[2]).toEqual(['cart.address_form.city', 'Мытищи']));

    form.apply();
    await vi.waitFor(() => expect(sheet.closedWith).toBeInstanceOf(FormGroup));
    expect((sheet.closedWith as FormGroup).value).toMatchObject({
      country: '1',
      country_name: 'Россия',
      region: '102',
      region_name: 'Московская область',
      city: '10211',
      city_name: 'Мытищи',
    });
  });

  it.each<[string, string, string, string]>([
    ['shop 1 takes Cyrillic only', '1', 'ул. Tverskaya Тверская, 7/1', 'ул.  Тверская 71'],
    ['shop 3 takes Latin only', '3', 'Straße ул. 7/1', 'Straße . 71'],
    ['shop 6 takes Latin, as every shop but 1 and 2', '6', 'Jõe Ёж 2', 'Jõe  2'],
  ])('filters the street line as it opens and as it is typed: %s', async (_case, shop, typed, kept) => {
    const { form } = await openForm({ ...FILLED, address_line: typed }, { shop });
    // Covers the value passed in on opening. For shop 1, the Latin word goes but the spaces on
    // both sides stay, which leaves two in a row, and "7/1" becomes "71". For shop 3, "ул" goes
    // and its dot stays, while "ß" counts as Latin.
    expect(form.input('address_line').value).toBe(kept);
    // Enters the unfiltered text again, so the same filter is checked on the path taken by typing.
    form.type('address_line', typed);
    expect(form.input('address_line').value).toBe(kept);
  });

  it.each<[string, object, boolean]>([
    ['shows the Latin note in the shop numbered 4', { sd_shop_id: 4 }, true],
    ['shows no note elsewhere', { sd_shop_id: '1' }, false],
  ])('%s', async (_case, shopInfo, shown) => {
    // The setting `shop_id` is "1" in both rows; what differs is `sd_shop_id` in the reply to
    // `site/get_info`, so the note depends on that reply.
    const { form } = await openForm(FILLED, { shopInfo });
    await vi.waitFor(() => expect(form.all('.address-note').length).toBe(shown ? 1 : 0));
  });

  it('ties every label to its input, names the picked rows, and goes on with the enter key', async () => {
    const { form } = await openForm(FILLED);
    for (const label of form.all<HTMLLabelElement>('label[for]')) {
      // A label's `for` has to match the id of an element inside this sheet; a mistyped id would
      // leave the input without a name.
      expect(form.sheet.element.querySelector(`#${label.htmlFor}`)).not.toBeNull();
    }
    const country = form.one('.address-value');
    // `aria-labelledby` lists several ids with spaces between them. Resolved in order, they give
    // the label and then the chosen value, so the button is announced with both.
    const name = country
      .getAttribute('aria-labelledby')!
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim());
    expect(name).toEqual(['cart.address_form.country', 'Россия']);
    const order = ['zip_code', 'address_line', 'house_number', 'flat_number'];
    // The last field is left out because no field follows it; `order[i + 1]` is therefore always
    // defined.
    for (const [i, field] of order.slice(0, -1).entries()) {
      const input = form.input(field);
      expect(input.getAttribute('enterkeyhint')).toBe('next');
      input.focus();
      // A dispatched key event triggers no default action in the browser, so any move of the focus
      // comes from the form's own handling of Enter.
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(document.activeElement).toBe(form.input(order[i + 1]));
    }
    expect(form.input('zip_code').getAttribute('autocomplete')).toBe('postal-code');
    expect(form.input('address_line').getAttribute('autocomplete')).toBe('street-address');
    expect(form.input('flat_number').getAttribute('inputmode')).toBe('numeric');
  });
});
