/*
 * Renders the category filter sheet over a doubled API, taps its sort options, sizes and swatches,
 * and checks what is shown, what is asked of the shop and what the sheet closes with. openSheet
 * starts from the same groups, with white chosen, unless a test gives other sort options. Tests
 * that care about timing hold the requests and answer them by hand, in the order they choose.
 * Since answers arrive asynchronously, the sheet is settled and redrawn before it is read again.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { FormPostRequest, HttpReply } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { UiService } from '../../core/ui/ui.service';
import { holdRequests, settle } from '../testing/catalogue-fixtures';
import { HostedSheet, hostSheets } from '../testing/hosted-sheets';
import { CategoryFilerComponent } from './category-filer.component';
import { FilterGroups, FilterSheetResult, SortOptions } from './filter-selection';

/**
 * Items match by default; the extra fields are spread last, so they can switch that off or mark an
 * item as chosen.
 */
const colour = (name: string, value: string, fields: object = {}) => ({ name, value, exist: true, ...fields });
const size = (name: string, fields: object = {}) => ({ name, exist: true, ...fields });

/** White chosen, red offered, and sizes of which one no longer matches. */
const GROUPS: FilterGroups = {
  sizes: { name: 'Size', items: { c3: size('S'), c4: size('M'), c5: size('L', { exist: false }) }, selected: [] },
  colors: {
    name: '<i>Colour</i>',
    items: { 5: colour('Red', 'b3261e'), 1: colour('White', 'ffffff', { active: true }), 9: colour('Odd', 'url(x)') },
    selected: ['1'],
  },
};
/**
 * Written with the price first, while the sheet is expected to list "new" first: the order must
 * come from the keys, not from the record.
 */
const SORTS: SortOptions = { price_asc: { active: false }, new: { active: true } };

/** The shop's answer to a filter update: the groups with white and the given sizes chosen. */
function filtersAnswer(sizes: string[], fields: object = {}): HttpReply {
  // L is not in the answer, so after an update its button has no item behind it.
  const names: Record<string, string> = { c3: 'S', c4: 'M' };
  const items = Object.fromEntries(
    Object.entries(names).map(([key, name]) => [key, size(name, { active: sizes.includes(key) })]),
  );
  // The extra fields replace whole groups: a given "colors" leaves nothing of the default one,
  // neither its items nor its selection.
  return envelopeReply({
    aProduct: [],
    aFilters: { ...GROUPS, sizes: { name: 'Size', items, selected: sizes }, ...fields },
  });
}

async function openSheet(
  answer: (request: FormPostRequest) => HttpReply | Promise<HttpReply> = () => filtersAnswer([]),
  sortTypeLists: SortOptions = SORTS,
) {
  addIcons({ checkmark, chevronBack });
  const bed = await setUpApiTestBed({
    providers: [provideTranslateService(), provideIonicAngular({ mode: 'ios', useSetInputAPI: true })],
  });
  // Set before the sheet opens, so that whatever it asks meets the test's answer.
  bed.platform.http.responder = answer;
  const { sheets } = hostSheets();
  // Kept as a promise, since it settles only when the sheet closes; result waits for it after the
  // closing tap.
  const closed = TestBed.inject(UiService).showModal<FilterSheetResult>({
    component: CategoryFilerComponent,
    componentProps: { categoryId: '11', filterList: GROUPS, sortTypeLists },
  });
  const sheet = sheets[0];
  // Settling comes first, so that the outcome of a request is already in the component when the
  // sheet is drawn.
  const redraw = async () => {
    await settle();
    sheet.redraw();
  };
  const result = async () => (await closed).data;
  return { bed, sheet, redraw, result, requests: bed.platform.http.requests };
}

const all = (sheet: HostedSheet, selector: string) => [...sheet.element.querySelectorAll<HTMLElement>(selector)];
const texts = (sheet: HostedSheet, selector: string) => all(sheet, selector).map((e) => e.textContent?.trim());
/**
 * Swatches hold no text and are found by their aria-label, as "Red" is.
 */
const button = (sheet: HostedSheet, selector: string, text: string) =>
  all(sheet, selector).find((element) => element.textContent?.trim() === text || element.ariaLabel === text)!;
/**
 * Lists the pressed elements in page order, sort options included, each by its text or, for
 * swatches, by its label.
 */
const pressed = (sheet: HostedSheet) =>
  all(sheet, '[aria-pressed="true"]').map((element) => element.textContent?.trim() || element.ariaLabel);

describe('CategoryFilerComponent', () => {
  it('shows the sort options and groups in key order as text, colours as swatches, only items that still match', async () => {
    const { sheet } = await openSheet();
    expect(texts(sheet, 'ion-title')).toEqual(['category.filter']);
    expect(texts(sheet, '.filer-heading')).toEqual(['category.sort', '<i>Colour</i>', 'Size']);
    // The group's name contains tags, which must appear as plain characters and create no element.
    expect(sheet.element.querySelector('.filer-heading i')).toBeNull();
    expect(texts(sheet, '.filer-sort-option')).toEqual(['category.sort_new', 'category.sort_price_asc']);
    expect(texts(sheet, '.filer-item')).toEqual(['S', 'M']);
    const swatches = all(sheet, '.filer-swatch');
    // Keys 1, 5 and 9 give White, Red, Odd. The hex "b3261e" becomes rgb(179, 38, 30), while
    // "url(x)" is no colour and must leave the background unset.
    expect(
      swatches.map((swatch) => [swatch.ariaLabel, swatch.style.backgroundColor, swatch.classList.contains('white')]),
    ).toEqual([
      ['White', 'rgb(255, 255, 255)', true],
      ['Red', 'rgb(179, 38, 30)', false],
      ['Odd', '', false],
    ]);
    expect(swatches[0].querySelector('.filer-swatch-check')?.classList.contains('dark')).toBe(true);
    expect(pressed(sheet)).toEqual(['category.sort_new', 'White']);
    expect(all(sheet, '.filer-back')[0].getAttribute('aria-label')).toBe('Back');
  });

  it.each<[string, SortOptions]>([
    ['none', {}],
    ['an empty list, as the shop writes an empty record', [] as never],
  ])('with sort options of %s shows no sort block, not even its heading', async (_case, sorts) => {
    // Passing undefined picks the default answer, so only the sort options differ from the first
    // test.
    const { sheet } = await openSheet(undefined, sorts);
    expect(all(sheet, '.filer-sort')).toEqual([]);
    expect(texts(sheet, '.filer-heading')).toEqual(['<i>Colour</i>', 'Size']);
  });

  it('asks the shop about each tap, dims apply until it answers, then shows what the shop counts as chosen', async () => {
    const { sheet, redraw, result, requests, bed } = await openSheet();
    const held = holdRequests(bed.platform.http);
    button(sheet, '.filer-item', 'M').click();
    await redraw();
    expect(held).toHaveLength(1);
    const sent = held[0].request;
    // The query carries the full choice, not just the tap: white was chosen before and c4 is M. It
    // is decoded first, as brackets may be escaped in the address.
    expect(decodeURIComponent(sent.url)).toMatch(
      /get_category_product_list\?filter\[colors\]\[\]=1&filter\[sizes\]\[\]=c4$/,
    );
    expect(sent.fields).toMatchObject({ category: '11', page: 1, limit: 0, sort: '' });
    const apply = all(sheet, '.filer-apply')[0];
    expect(apply.classList.contains('loading')).toBe(true);
    expect(apply.querySelector('ion-spinner')).not.toBeNull();
    // A tap on apply while the answer is outstanding must do nothing, or the sheet would close
    // with a choice the shop has not confirmed.
    apply.click();
    await redraw();
    expect(sheet.closedWith).toBeUndefined();

    // The shop keeps M and adds S; L no longer shows.
    held[0].answer(filtersAnswer(['c3', 'c4']));
    await redraw();
    expect(apply.classList.contains('loading')).toBe(false);
    // Only M was tapped, yet S is pressed too: the selection in the answer replaces the one made
    // by tapping.
    expect(pressed(sheet)).toEqual(['category.sort_new', 'White', 'S', 'M']);
    all(sheet, '.filer-apply')[0].click();
    expect(await result()).toEqual({ action: 'apply', filters: { colors: ['1'], sizes: ['c3', 'c4'] }, sort: 'new' });
    // The single request is the one from the tap; applying hands over the result without asking
    // again.
    expect(requests).toHaveLength(1);
  });

  it('takes only the answer to the latest of two quick taps', async () => {
    const { sheet, redraw, bed } = await openSheet();
    const held = holdRequests(bed.platform.http);
    button(sheet, '.filer-item', 'S').click();
    button(sheet, '.filer-item', 'M').click();
    await redraw();
    // The second request is answered first. The late answer to the first knows only S, so taking
    // it would undo M.
    held[1].answer(filtersAnswer(['c3', 'c4']));
    await redraw();
    held[0].answer(filtersAnswer(['c3']));
    await redraw();
    expect(pressed(sheet)).toEqual(['category.sort_new', 'White', 'S', 'M']);
    expect(all(sheet, '.filer-apply')[0].classList.contains('loading')).toBe(false);
  });

  it('after a failed update shows no groups and applies no filter', async () => {
    const { sheet, redraw, result } = await openSheet(() => ({ status: 500, data: '' }));
    button(sheet, '.filer-swatch', 'Red').click();
    await redraw();
    expect(all(sheet, '.filer-group')).toEqual([]);
    all(sheet, '.filer-apply')[0].click();
    // White was chosen when the sheet opened, but after the failure it is not applied either; the
    // sort option does not depend on the answer and survives.
    expect(await result()).toEqual({ action: 'apply', filters: {}, sort: 'new' });
  });

  it('clear asks the shop with nothing chosen, then applies it with the sort option kept', async () => {
    // In this answer neither the sizes nor the colours have anything chosen, which is what the
    // result must reflect.
    const { sheet, redraw, result, requests } = await openSheet(() => filtersAnswer([], { colors: { items: {} } }));
    button(sheet, '.filer-sort-option', 'category.sort_price_asc').click();
    await redraw();
    button(sheet, '.filer-clear', 'category.filter_clear').click();
    // No tap on apply is needed: clear closes the sheet itself once the shop has answered.
    expect(await result()).toEqual({ action: 'apply', filters: {}, sort: 'price_asc' });
    // One entry with nothing after the question mark: clear sent no filter, and the earlier tap on
    // a sort option sent no request at all.
    expect(requests.map((request) => request.url.split('?')[1])).toEqual(['']);
  });

  it.each<[string, string, string]>([
    ['tapping the active sort option leaves none', 'category.sort_new', ''],
    ['tapping another takes it instead', 'category.sort_price_asc', 'price_asc'],
  ])('%s; back closes with "close"', async (_case, option, sort) => {
    const { sheet, redraw, result, requests } = await openSheet();
    button(sheet, '.filer-sort-option', option).click();
    await redraw();
    all(sheet, '.filer-back')[0].click();
    // Going back still reports the current filters and sort option, so whoever opened the sheet
    // has to look at the action to tell it from apply.
    expect(await result()).toEqual({ action: 'close', filters: { colors: ['1'] }, sort });
    expect(requests).toEqual([]);
  });
});
