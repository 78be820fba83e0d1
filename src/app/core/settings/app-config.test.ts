/*
 * Checks how an override is merged into the default configuration: valid fields replace the
 * defaults, while the others are named in `rejected` and change nothing. The last test ties the
 * default test home page id to the one the sandbox uses.
 */
import { describe, expect, it } from 'vitest';
import { TEST_HOME_PAGE_ID } from '../../../../sandbox/catalogue/home/test-home-page-id';
import { defaultAppConfig } from '../../../environments/environment';
import { mergeAppConfig } from './app-config';

describe('mergeAppConfig', () => {
  it('lays the fields of config.json over the defaults', () => {
    const { config, rejected } = mergeAppConfig(defaultAppConfig, {
      siteBaseUrl: 'https://shop.example/',
      testHomePageId: '0123456789abcdef0123456789abcdef',
    });
    expect(config).toEqual({
      ...defaultAppConfig,
      siteBaseUrl: 'https://shop.example/',
      testHomePageId: '0123456789abcdef0123456789abcdef',
    });
    expect(rejected).toEqual([]);
  });

  // An override that is no plain object is turned down as a whole, otherwise field by field. The
  // row with inherited names goes through `JSON.parse` because that makes `__proto__` an own key,
  // which an object literal would not.
  it.each([
    ['a list', [1, 2], ['(not an object)']],
    ['null', null, ['(not an object)']],
    ['a text', 'https://x/', ['(not an object)']],
    ['unknown and mistyped fields', { siteBaseUrl: 3, colour: 'red' }, ['siteBaseUrl', 'colour']],
    [
      'names every object has',
      JSON.parse('{"constructor": "x", "toString": "y", "__proto__": "z"}'),
      ['constructor', 'toString', '__proto__'],
    ],
    ['a test home page id as a number', { testHomePageId: 900 }, ['testHomePageId']],
    ['a test home page id in capitals', { testHomePageId: '0123456789ABCDEF0123456789ABCDEF' }, ['testHomePageId']],
    [
      'a test home page id one character short',
      { testHomePageId: '0123456789abcdef0123456789abcde' },
      ['testHomePageId'],
    ],
  ])('keeps the defaults for %s', (_name, override, expectedRejected) => {
    const { config, rejected } = mergeAppConfig(defaultAppConfig, override);
    expect(config).toEqual(defaultAppConfig);
    // Order counts: names are rejected in the order the override lists them.
    expect(rejected).toEqual(expectedRejected);
  });

  it('asks by default for the test home page the sandbox answers', () => {
    expect(defaultAppConfig.testHomePageId).toBe(TEST_HOME_PAGE_ID);
  });
});
