/*
 * Runs the start-up settings service against two scripted lists, shops and languages, and a stored
 * settings record. `setUp` has to come first in each test, because it builds the test bed with
 * that record and only then takes the service from it. The tests look at the names returned, the
 * record in memory and the text saved under `options`.
 */
import { TestBed } from '@angular/core/testing';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { UserSettings } from '../../core/settings/user-settings';
import { StartupSettingsService } from './startup-settings.service';

/**
 * Ids come as texts and as numbers, and 5 is there twice. The search runs from the end and
 * compares with `Number`, so '5' gives 'Germany (new)', not 'Germany'.
 */
const SHOPS = [
  { id: '4', name: 'Russia' },
  { id: 5, name: 'Germany' },
  { id: '5', name: 'Germany (new)' },
];
const LANGUAGES = [
  { id: 1, name: 'Русский' },
  { id: '2', name: 'English' },
];

describe('StartupSettingsService', () => {
  let bed: AppTestBed;
  let service: StartupSettingsService;

  async function setUp(settings: Partial<UserSettings>): Promise<void> {
    bed = await setUpAppTestBed({ settings });
    bed.platform.http.responder = (request) =>
      envelopeReply({ aData: request.url.endsWith('site/get_shop') ? SHOPS : LANGUAGES });
    service = TestBed.inject(StartupSettingsService);
  }

  describe('getShopLang', () => {
    it.each([
      ['ids as texts and numbers alike; the last match counts', '5', 2, { shop: 'Germany (new)', lang: 'English' }],
      ['a number against a text id', 4, '1', { shop: 'Russia', lang: 'Русский' }],
      ['a shop the list lacks', '9', '2', false],
      ['a language the list lacks', '4', '3', false],
      ['no shop chosen', null, '1', false],
    ] as const)('%s', async (_name, shop, language, names) => {
      // The casts let a number such as 4 into a setting typed as text.
      await setUp({ shop_id: shop as string | null, language_id: language as string });
      expect(await service.getShopLang()).toEqual(names);
    });
  });

  describe('initUserSetting', () => {
    it('fills in missing names and saves them', async () => {
      await setUp({ shop_id: '4', language_id: '1', shop_name: null, lang_name: null });
      await service.initUserSetting();
      // Read from storage, so names set only in memory would fail here.
      expect(JSON.parse(bed.platform.keyValue.values.get('options') ?? '{}')).toMatchObject({
        shop_name: 'Russia',
        lang_name: 'Русский',
      });
    });

    it('asks for nothing when both names are known', async () => {
      await setUp({ shop_id: '4', language_id: '1', shop_name: 'Russia', lang_name: 'Русский' });
      await service.initUserSetting();
      expect(bed.platform.http.requests).toEqual([]);
    });

    it.each([
      [false, { image_cache: true, response_cache: true }],
      [true, { image_cache: false, response_cache: false }],
    ])('with developer mode %s keeps the caches in memory as shown, saving nothing', async (devMode, caches) => {
      // With both names filled in, `initUserSetting` returns before it saves, so the stored
      // switches must stay false even where the ones in memory turn true.
      const stored = { shop_name: 'a', lang_name: 'b', image_cache: false, response_cache: false, dev_mode: devMode };
      await setUp(stored);
      await service.initUserSetting();
      expect(bed.api.getSettings()).toMatchObject(caches);
      expect(JSON.parse(bed.platform.keyValue.values.get('options') ?? '{}')).toEqual(stored);
    });
  });
});
