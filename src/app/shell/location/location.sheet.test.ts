/*
 * Opens the location sheet over scripted shop and language answers and a database, then makes a
 * choice by a click or by calling the handler. The outcome is read from three places: the stored
 * settings, the row counts of the two cache tables, and the number of restarts. `open` has to run
 * first in each test, since it sets the bed, the sheet and the database handle that the helpers
 * share.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SqlService } from '../../core/db/sql.service';
import { ToastService } from '../../core/ui/toast/toast.service';
import { UserSettings } from '../../core/settings/user-settings';
import {
  ShellAnswers,
  ShellTestBed,
  TEST_LANGS,
  TEST_SHOPS,
  chosenSettings,
  setUpShellTestBed,
  storedSettings,
} from '../routes/testing/shell-test-bed';
import { LocationSheet } from './location.sheet';

describe('LocationSheet', () => {
  let bed: ShellTestBed;
  let fixture: ComponentFixture<LocationSheet>;
  let sheet: LocationSheet;
  let sql: SqlService;

  // The bed comes first because `SqlService` is injected from it, and the rows are inserted before
  // the sheet exists, so they stand for what an earlier run left behind.
  async function open(settings: Partial<UserSettings>, answers: ShellAnswers = {}) {
    bed = await setUpShellTestBed({ settings, answers, database: true });
    sql = TestBed.inject(SqlService);
    // One row per table makes both outcomes visible: 0 after a choice shows that the table was
    // emptied, 1 that it was left alone.
    await sql.execute('INSERT INTO response (url, response, datetime) VALUES (?, ?, ?)', ['site/i18n/x', '{}', 1e15]);
    await sql.execute('INSERT INTO image (url, datetime) VALUES (?, ?)', ['https://shop.test/upload/1.png', 1]);
    fixture = TestBed.createComponent(LocationSheet);
    sheet = fixture.componentInstance;
    await fixture.whenStable();
    // A stable fixture is not taken as proof that the lists have arrived, so `isLoaded` is polled.
    // The second `whenStable` then lets the loaded lists reach the DOM that the tests query.
    await vi.waitFor(() => expect(sheet.isLoaded()).toBe(true));
    await fixture.whenStable();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const names = (selector: string) =>
    [...root().querySelectorAll(selector)].map((item) => item.querySelector('ion-label')?.textContent?.trim());
  // A failed query gives -1, so it can never pass for an empty table. The table name goes straight
  // into the SQL text, so pass fixed names only.
  const rows = async (table: string) => {
    const result = await sql.execute(`SELECT COUNT(*) AS n FROM ${table}`);
    return result === false ? -1 : Number(result.rows.item(0)['n']);
  };
  const toastTexts = () => TestBed.inject(ToastService).openToasts.map((toast) => toast.options.text);

  // `bed` is still unset if the very first `open` throws before assigning it.
  afterEach(() => bed?.app.remove());

  describe('drawing', () => {
    it('lists the shops and the languages with the current choice marked', async () => {
      await open(chosenSettings('5', '2'));
      expect(root().querySelector('ion-title')?.textContent?.trim()).toBe('site.select_location');
      expect(names('.location-shop')).toHaveLength(7);
      expect(names('.location-lang')).toEqual(['Русский', 'English', 'Deutsch']);
      expect(root().querySelector('ion-list-header')?.textContent?.trim()).toBe('site.language');
      expect(names('.location-shop.active')).toEqual(['Lietuva']);
      expect(names('.location-lang.active')).toEqual(['English']);
    });

    // One empty list is enough: the other one is answered as usual, yet no item of it may be
    // drawn.
    it.each([
      ['the shops', { 'site/get_shop': { aData: [] } }],
      ['the languages', { 'site/get_lang': { aData: [] } }],
    ])('shows the error text alone when %s come back empty', async (_case, answers) => {
      await open(chosenSettings('5', '2'), answers);
      expect(root().querySelector('.location-error')?.textContent?.trim()).toBe('affiliate.send_error');
      expect(root().querySelectorAll('ion-item')).toHaveLength(0);
    });
  });

  describe('choosing', () => {
    it('applies a tap on the current language too: stores it, clears the caches and restarts', async () => {
      await open(chosenSettings('5', '2'));
      // Index 1 is "English", the language already chosen. A real click also covers the template's
      // binding, which the tests calling the handlers directly pass by.
      (root().querySelectorAll('.location-lang')[1] as HTMLElement).click();
      await fixture.whenStable();
      // The restart is the choice's last step: everything else is done once it came.
      await vi.waitFor(() => expect(bed.reload.count).toBe(1));

      expect(storedSettings(bed.platform)).toMatchObject({
        shop_id: '5',
        language_id: '2',
        shop_name: 'Lietuva',
        lang_name: 'English',
      });
      expect(await rows('response')).toBe(0);
      expect(await rows('image')).toBe(0);
      expect(bed.reload.count).toBe(1);
    });

    // The expected language follows from the tapped shop alone: shop 4 gives "2" even when the
    // sheet was in language 3. In the last row the tapped shop is already the current one, and its
    // language still changes from "1" to "3".
    it.each([
      ['5', '3', '4', '2', 'Latvija', 'English'],
      ['5', '2', '1', '1', 'Россия', 'Русский'],
      ['1', '1', '3', '3', 'Deutschland', 'Deutsch'],
      ['3', '1', '3', '3', 'Deutschland', 'Deutsch'],
    ])(
      'from shop %s in language %s, a tap on shop %s gives its own language %s',
      async (shop, lang, tapped, expected, shopName, langName) => {
        await open(chosenSettings(shop, lang));
        await sheet.onSelectCountry(tapped);
        expect(storedSettings(bed.platform)).toMatchObject({
          shop_id: tapped,
          language_id: expected,
          shop_name: shopName,
          lang_name: langName,
        });
        expect(bed.reload.count).toBe(1);
      },
    );

    it('keeps the shop when a language is tapped', async () => {
      await open(chosenSettings('5', '2'));
      await sheet.onSelectLanguage('3');
      // Shop 5 would open in "2" by default, so a stored "3" shows that the tapped language is not
      // replaced by the shop's own.
      expect(storedSettings(bed.platform)).toMatchObject({ shop_id: '5', language_id: '3', lang_name: 'Deutsch' });
      expect(bed.reload.count).toBe(1);
    });

    // In the first case the cut list lacks shop 5; in the second the shop is found, but its
    // language 2 is not. A single missing entry clears both names, because those of shop 1 would
    // no longer match the stored ids.
    it.each([
      ['the tapped shop is not in the list', { 'site/get_shop': { aData: TEST_SHOPS.slice(0, 4) } }],
      ['its language is not in the list', { 'site/get_lang': { aData: TEST_LANGS.slice(0, 1) } }],
    ])('stores the ids without the previous names when %s', async (_case, answers) => {
      await open(chosenSettings('1', '1'), answers);
      await sheet.onSelectCountry('5');
      expect(storedSettings(bed.platform)).toMatchObject({
        shop_id: '5',
        language_id: '2',
        shop_name: null,
        lang_name: null,
      });
      expect(bed.reload.count).toBe(1);
    });

    it('asks for a country and changes nothing while no shop is chosen', async () => {
      // The later `shop_id: null` overrides the "5" from the spread, which leaves a language
      // without a shop.
      await open({ ...chosenSettings('5', '2'), shop_id: null });
      await sheet.onSelectLanguage('2');
      expect(toastTexts()).toEqual(['app.select_country_title']);
      expect(storedSettings(bed.platform).language_id).toBe('2');
      expect(storedSettings(bed.platform).shop_id).toBeNull();
      // The seeded row is still there, so the sheet stopped before clearing the caches as well as
      // before the restart.
      expect(await rows('response')).toBe(1);
      expect(bed.reload.count).toBe(0);
    });
  });
});
