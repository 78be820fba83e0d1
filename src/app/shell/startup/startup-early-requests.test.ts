import { TestBed } from '@angular/core/testing';
import { StartupPrefetch } from '../../core/api/startup-prefetch';
import { HeldHttp } from '../../core/api/testing/held-http';
import { SqlService } from '../../core/db/sql.service';
import { HttpReply } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { UserSettings } from '../../core/settings/user-settings';
import { StartupService } from './startup.service';
import { VERSION_APP_KEY } from './version-check.service';

const CHOSEN: Partial<UserSettings> = {
  shop_id: '5',
  language_id: '2',
  shop_name: 'Germany',
  lang_name: 'English',
  user_token: 'tok',
  // Saved by the push registration of an earlier start; this start's registration gives the same.
  push_token: 'test-push-token',
  response_cache: true,
};
const EARLY = ['site/get_info', 'site/i18n', 'index/get_mobile', 'site/i18nContent?id=product.delivery_and_pay.de'];

/** The shop's answers to a signed-in user, of one version of its texts. */
function shop(version: string) {
  return (method: string): HttpReply => {
    const signedIn = { authorize: true };
    if (method === 'site/get_info') return envelopeReply({ aData: { sd_country_index: 'de' } }, signedIn);
    if (method === 'site/i18n') return envelopeReply({ aLocale: { 'app.ok': `OK ${version}` } }, signedIn);
    if (method === 'index/get_mobile') return envelopeReply({ aBlocks: { 1: version } }, signedIn);
    if (method.startsWith('site/i18nContent')) return envelopeReply({ sContent: `Delivery ${version}` }, signedIn);
    if (method === 'my/account') return envelopeReply({ aData: { u_id: 3 } }, signedIn);
    return envelopeReply({}, signedIn);
  };
}

describe('Start-up with its requests sent early', () => {
  let bed: AppTestBed;
  let held: HeldHttp;
  let sql: SqlService;
  let releaseEngine: () => void;
  let engineOpened = false;

  /**
   * A returning start: the settings stored, the database engine held back until the test lets it
   * load. With `older`, the last run was an older version that left its answers in the cache.
   */
  async function setUp(older = false): Promise<void> {
    bed = await setUpAppTestBed({ settings: CHOSEN, database: older });
    sql = TestBed.inject(SqlService);
    if (older) {
      bed.platform.keyValue.values.set(VERSION_APP_KEY, '470000');
      const before = new HeldHttp(bed.platform.http, shop('old'));
      await answering(before, Promise.all([bed.api.getI18n(), bed.api.getHomePage()]));
      await vi.waitFor(async () => expect(await storedAnswers()).toHaveLength(3));
      bed.platform.http.requests.length = 0;
      delete bed.api.cacheData['site/get_info'];
    }
    held = new HeldHttp(bed.platform.http, shop('new'));
    const engine = new Promise<void>((release) => (releaseEngine = release));
    const open = sql.initializeDatabase.bind(sql);
    engineOpened = false;
    vi.spyOn(sql, 'initializeDatabase').mockImplementation(async () => {
      await engine;
      engineOpened = true;
      // The older run's database is open already: the engine only had to come.
      if (!older) await open();
    });
  }

  /** Answers every request as it comes, until the work is done. */
  async function answering<T>(http: HeldHttp, work: Promise<T>): Promise<T> {
    let done = false;
    void work.finally(() => (done = true));
    await vi.waitFor(() => {
      http.release();
      expect(done).toBe(true);
    });
    return work;
  }

  /** What the response cache holds: method name and the answer's data, by method. */
  async function storedAnswers(): Promise<[string, unknown][]> {
    const result = await sql.execute('SELECT url, response FROM response ORDER BY url');
    const rows: [string, unknown][] = [];
    if (!result) return rows;
    for (let i = 0; i < result.rows.length; i++) {
      const row = result.rows.item(i) as { url: string; response: string };
      const method = row.url.slice(0, row.url.indexOf('/', row.url.indexOf('/') + 1));
      rows.push([method, JSON.parse(JSON.parse(row.response).data).api_data]);
    }
    return rows;
  }

  const count = (method: string) => held.sent.filter((sent) => sent === method).length;

  /** As the first script does, then the root screen. */
  async function start(): Promise<{ started: Promise<void> }> {
    const prefetch = TestBed.inject(StartupPrefetch);
    const early = prefetch.start();
    const startup = TestBed.inject(StartupService).initializeApp();
    await vi.waitFor(() => expect(held.held.map((request) => request.method)).toEqual(EARLY.slice(0, 3)));
    return { started: Promise.all([early, startup]).then(() => undefined) };
  }

  afterEach(() => vi.restoreAllMocks());

  it.each(['the answers come before the engine', 'the engine comes before the answers'])(
    'sends every request of start-up before the engine has loaded, once, when %s',
    async (order) => {
      await setUp();
      const { started } = await start();
      held.release('site/get_info');
      await vi.waitFor(() => expect(held.sent).toEqual(EARLY));
      if (order.startsWith('the answers')) held.release();
      expect(engineOpened).toBe(false);
      releaseEngine();
      await answering(held, started);
      // The home page asks once start-up is ready.
      const home = await answering(held, bed.api.getHomePage());

      expect(bed.ui.dictionary).toEqual({ 'app.ok': 'OK new', 'product.delivery_and_pay.de': 'Delivery new' });
      expect(home).toEqual({ aBlocks: { 1: 'new' } });
      for (const method of EARLY) expect(count(method)).toBe(1);
    },
  );

  it('after an update, keeps the early answers that came first, and serves none of the copies the check removed', async () => {
    await setUp(true);
    const { started } = await start();
    held.release('site/get_info');
    await vi.waitFor(() => expect(held.sent).toEqual(EARLY));
    held.release();
    releaseEngine();
    await answering(held, started);

    // The dictionary step runs before the check: it shows the stored copy, as it always has.
    expect(bed.ui.dictionary).toEqual({ 'app.ok': 'OK old', 'product.delivery_and_pay.de': 'Delivery old' });
    // Home asks after it: the old copy is gone, and the early answer comes in its place.
    expect(await bed.api.getHomePage()).toEqual({ aBlocks: { 1: 'new' } });
    for (const method of EARLY) expect(count(method)).toBe(1);
    // What came early was stored after the check emptied the cache, so the next start finds it.
    await vi.waitFor(async () =>
      expect(await storedAnswers()).toEqual([
        ['index/get_mobile', { aBlocks: { 1: 'new' } }],
        ['site/i18n', { aLocale: { 'app.ok': 'OK new' } }],
        ['site/i18nContent?id=product.delivery_and_pay.de', { sContent: 'Delivery new' }],
      ]),
    );
  });
});
