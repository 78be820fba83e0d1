import { describe, expect, it } from 'vitest';
import { defaultAppConfig } from '../../../environments/environment';
import { mergeAppConfig } from './app-config';

describe('mergeAppConfig', () => {
  it('lays the fields of config.json over the defaults', () => {
    const { config, rejected } = mergeAppConfig(defaultAppConfig, {
      siteBaseUrl: 'https://shop.example/',
      testHomePageId: 12,
    });
    expect(config).toEqual({ ...defaultAppConfig, siteBaseUrl: 'https://shop.example/', testHomePageId: 12 });
    expect(rejected).toEqual([]);
  });

  it.each([
    ['a list', [1, 2], ['(not an object)']],
    ['null', null, ['(not an object)']],
    ['a text', 'https://x/', ['(not an object)']],
    ['unknown and mistyped fields', { siteBaseUrl: 3, colour: 'red' }, ['siteBaseUrl', 'colour']],
  ])('keeps the defaults for %s', (_name, override, expectedRejected) => {
    const { config, rejected } = mergeAppConfig(defaultAppConfig, override);
    expect(config).toEqual(defaultAppConfig);
    expect(rejected).toEqual(expectedRejected);
  });
});
