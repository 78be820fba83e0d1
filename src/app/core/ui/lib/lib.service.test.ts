/*
 * Exercises the helpers through a service built anew for each test, on a test platform whose
 * cookie and key-value stores the tests read back. The text helpers and checks are mostly tables
 * of input and output. The cookie tests prepare the cookie store and the settings record before
 * they call setCookie, because it compares the two during that call.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSettingsStore } from '../../settings/user-settings.store';
import { TEST_SITE, UiTestPlatform, provideUiTesting } from '../testing/provide-ui-testing';
import { LibService } from './lib.service';

describe('LibService', () => {
  let lib: LibService;
  let platform: UiTestPlatform;
  let settings: UserSettingsStore;

  beforeEach(() => {
    const test = provideUiTesting();
    platform = test.platform;
    TestBed.configureTestingModule({ providers: test.providers });
    lib = TestBed.inject(LibService);
    settings = TestBed.inject(UserSettingsStore);
  });

  describe('parseCookie', () => {
    it.each([
      ['pairs, trimmed', ' SID = abc ; lang=ru', { SID: 'abc', lang: 'ru' }],
      ['a value holding "="', 'token=a=b==; x=1', { token: 'a=b==', x: '1' }],
      ['URL-encoded names and values', 'na%20me=x%3By%20z', { 'na me': 'x;y z' }],
      ['a name without a value', 'flag; a=1', { flag: '', a: '1' }],
      ['empty text', '', {}],
    ])('reads %s', (_case, text, record) => {
      expect(lib.parseCookie(text)).toEqual(record);
    });

    it('gives false for text it cannot decode', () => {
      // The last escape, "%A", lacks its second digit, so decoding throws and the whole text is
      // refused, not just this pair.
      expect(lib.parseCookie('SID=%E0%A4%A')).toBe(false);
    });
  });

  it('joins a record as cookie text and refuses what is not a record', () => {
    expect(lib.objToString({ SID: 'abc', n: 5 })).toBe('SID=abc; n=5');
    // The casts get past the parameter type to reach the check made at run time; an array is an
    // object too, yet not a record.
    expect(lib.objToString(null as never)).toBe(false);
    expect(lib.objToString(['a'] as never)).toBe(false);
  });

  describe('replace', () => {
    // The pattern is a regular expression applied to every match, so "22" becomes one "#". The
    // value is inserted as it stands: read as a replacement pattern, "$&5" would give "price %s5".
    it.each([
      ['every "%s"', 'wait %s s, then %s', '%s', 30, 'wait 30 s, then 30'],
      ['a regular expression', 'a1b22c', '\\d+', '#', 'a#b#c'],
      ['0 as a value, which is not empty', 'left: %s', '%s', 0, 'left: 0'],
      ['a "$" in the value literally', 'price %s', '%s', '$&5', 'price $&5'],
      ['an empty value: unchanged', 'wait %s', '%s', '', 'wait %s'],
      ['no value: unchanged', 'wait %s', '%s', undefined, 'wait %s'],
      ['an empty pattern: unchanged', 'wait %s', '', 30, 'wait %s'],
      ['a pattern that is no regular expression: unchanged', 'a(b', '(', 'x', 'a(b'],
    ])('replaces %s', (_case, text, pattern, value, expected) => {
      expect(lib.replace(text, pattern, value)).toBe(expected);
    });

    it('gives "" for no text', () => {
      expect(lib.replace(undefined, '%s', 1)).toBe('');
    });
  });

  it.each([
    [{}, true],
    [{ a: 1 }, false],
    [[], false],
    [null, false],
    ['text', false],
  ])('oIsEmpty(%j) is %s', (value, expected) => {
    expect(lib.oIsEmpty(value)).toBe(expected);
  });

  // Zero counts as positive here, and NaN fails because NaN >= 0 is false.
  it.each([
    [0, true],
    [3, true],
    [-1, false],
    [Number.NaN, false],
  ])('positive(%s) is %s', (value, expected) => {
    expect(lib.positive(value)).toBe(expected);
  });

  describe('setCookie', () => {
    const jar = () => platform.cookies.getCookieHeader(TEST_SITE);

    // Replacing a pair keeps its place, while a new one goes to the end: hence "SID=s1; lang=ru"
    // but "lang=ru; SID=s1".
    it.each([
      ['puts a known sid into a cookie text without one', 'lang=ru', 'lang=ru; SID=s1'],
      ['replaces a different SID', 'SID=old; lang=ru', 'SID=s1; lang=ru'],
      ['stores it into an empty cookie store', '', 'SID=s1'],
    ])('%s', async (_case, before, after) => {
      if (before) await platform.cookies.setCookie(TEST_SITE, before);
      settings.record = { sid: 's1' };
      await lib.setCookie();
      expect(await jar()).toBe(after);
    });

    it('saves the cookie SID when no sid is known', async () => {
      await platform.cookies.setCookie(TEST_SITE, 'SID=from-site');
      settings.record = { sid: null };
      await lib.setCookie();
      expect(settings.get('sid')).toBe('from-site');
      // The id must also reach the stored options, not just the record in memory.
      expect(JSON.parse(platform.keyValue.values.get('options') ?? '{}').sid).toBe('from-site');
    });

    it('changes nothing when both agree or neither has one', async () => {
      settings.record = { sid: null };
      await lib.setCookie();
      expect(await jar()).toBe('');
      expect(platform.keyValue.values.has('options')).toBe(false);
    });

    it('keeps start-up going when the cookie store fails', async () => {
      // Reading the cookie store is the first step of the reconciliation, so its rejection must be
      // caught there and turned into a warning for the call to resolve.
      platform.cookies.getCookieHeader = async () => {
        throw new Error('no cookie store');
      };
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      settings.record = { sid: 's1' };
      await expect(lib.setCookie()).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    });
  });

  it('appends rules to the style element "dyn-styles", making it when missing', () => {
    // Another screen's test in the same document may have left one behind.
    document.getElementById('dyn-styles')?.remove();
    // The element has been there since the service was built and was just removed, so this call
    // has to make it again; the second finds it by its id and adds to it.
    lib.addCss('ion-modal { --a: 1px; }');
    lib.addCss('ion-modal { --b: 2px; }');
    const style = document.getElementById('dyn-styles');
    expect(style?.tagName).toBe('STYLE');
    expect(style?.textContent).toBe('ion-modal { --a: 1px; }ion-modal { --b: 2px; }');
    style?.remove();
  });
});
