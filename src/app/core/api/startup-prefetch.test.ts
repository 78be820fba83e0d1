/*
 * Runs the early requests of start-up against an HTTP layer that holds replies until they are
 * released, so a test decides whether an answer arrives before or after the step that wants it.
 * `prefetch.start()` sends the early requests and `ApiService` the ordinary ones; both are
 * recorded in `held.sent`, where the counts show whether an answer was reused or asked for again.
 * What reached the cache is read straight from the `response` table. `setUp` must run first in a
 * test, as it fills the shared variables.
 */
import { TestBed } from '@angular/core/testing';
import { SqlService } from '../db/sql.service';
import { encodeForm } from '../platform/http/form-encoding';
import { FormPostRequest, HttpReply } from '../platform/http/http.port';
import { envelopeReply } from '../platform/testing/scripted-http-client';
import { UserSettings } from '../settings/user-settings';
import { ApiService } from './api.service';
import { PREFETCH_FRESH_MS, StartupPrefetch } from './startup-prefetch';
import { setUpApiTestBed } from './testing/api-test-bed';
import { HeldHttp } from './testing/held-http';

/**
 * Shop and language are both needed before anything is sent early. `test_home_page` is left out,
 * so the home page request carries no `id` unless a test adds the setting.
 */
const CHOSEN: Partial<UserSettings> = {
  shop_id: '5',
  language_id: '2',
  user_token: 'tok',
  push_token: 'push-1',
  response_cache: true,
};
/**
 * The last entry ends in `de` because `freshData` gives that as `sd_country_index`; the two have
 * to change together.
 */
const STARTUP_METHODS = [
  'site/get_info',
  'site/i18n',
  'index/get_mobile',
  'site/i18nContent?id=product.delivery_and_pay.de',
];

/** The shop's answers to a signed-in user. */
function fresh(method: string): HttpReply {
  return envelopeReply(freshData(method), { authorize: true });
}

function freshData(method: string): unknown {
  if (method === 'site/get_info') return { aData: { sd_country_index: 'de' } };
  if (method === 'site/i18n') return { aLocale: { 'app.ok': 'OK' } };
  if (method === 'index/get_mobile') return { aBlocks: { 1: 'fresh' } };
  if (method.startsWith('site/i18nContent')) return { sContent: 'Delivery' };
  return { aData: [1] };
}

/**
 * Has other text than the home page of `freshData`, so a result shows which request it came from.
 */
const early = envelopeReply({ aBlocks: { 1: 'early' } }, { authorize: true });

describe('StartupPrefetch', () => {
  let api: ApiService;
  let held: HeldHttp;
  let prefetch: StartupPrefetch;
  let sql: SqlService;

  // `stored` puts raw text under the `options` key, which allows a record that does not parse.
  async function setUp(settings: Partial<UserSettings> | undefined, stored?: string) {
    const bed = await setUpApiTestBed({ settings, database: true });
    if (stored !== undefined) bed.platform.keyValue.values.set('options', stored);
    api = bed.api;
    held = new HeldHttp(bed.platform.http, fresh);
    prefetch = TestBed.inject(StartupPrefetch);
    sql = TestBed.inject(SqlService);
  }

  /** Starts the early requests and waits until the first three are out (the delivery text waits for the shop info). */
  async function startEarly(): Promise<{ started: Promise<void> }> {
    // The pending promise is handed back inside an object: returned bare from an async function it
    // would be awaited with the call, while its replies are still held.
    const started = prefetch.start();
    await vi.waitFor(() => expect(held.held).toHaveLength(3));
    return { started };
  }

  /** Answers every request as it comes, until the work is done. */
  async function answering<T>(work: Promise<T>): Promise<T> {
    let done = false;
    void work.finally(() => (done = true));
    // Releasing once is not enough, since one answer can lead to another request: the delivery
    // text is asked for only after the shop info. The failing `expect` makes `waitFor` try again.
    await vi.waitFor(() => {
      held.release();
      expect(done).toBe(true);
    });
    return work;
  }

  const count = (method: string) => held.sent.filter((sent) => sent === method).length;
  const storedRows = async () => {
    const result = await sql.execute('SELECT url, response FROM response');
    const rows: { url: string; response: string }[] = [];
    if (result) for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i) as never);
    return rows;
  };
  // The slash after the method keeps longer names out: `site/i18n/` does not match a row of
  // `site/i18nContent`.
  const storedFor = async (method: string) => (await storedRows()).filter((row) => row.url.startsWith(method + '/'));

  // Restores the clock even when the test that replaces it fails halfway.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['nothing is stored', undefined, undefined],
    ['no shop is chosen', { shop_id: null, language_id: '2' }, undefined],
    ['no language is chosen', { shop_id: '5', language_id: null }, undefined],
    ['the stored record is not JSON', undefined, '{"shop_id":'],
  ])('sends nothing early when %s', async (_, settings, stored) => {
    await setUp(settings as Partial<UserSettings> | undefined, stored);
    // Awaited without `answering`, as no request should be waiting for a reply.
    await prefetch.start();
    expect(held.sent).toEqual([]);
  });

  it('sends the requests of start-up with the very address, fields, order and headers the steps send', async () => {
    await setUp({ ...CHOSEN, test_home_page: true });
    // Fields are compared as encoded text because `toEqual` on objects ignores key order. Sorting
    // by URL takes out the order of sending, which may differ between the two runs.
    const described = (requests: FormPostRequest[]) =>
      requests
        .map((request) => ({ ...request, fields: encodeForm(request.fields) }))
        .sort((a, b) => a.url.localeCompare(b.url));

    // Nothing was sent early: the steps send their own.
    await answering(Promise.all([api.getI18n(), api.getHomePage()]));
    // `splice(0)` also empties the list, so the later reading holds the early requests alone.
    const own = described(held.http.requests.splice(0));

    await answering(prefetch.start());
    const sentEarly = described(held.http.requests);

    expect(sentEarly.map((request) => request.url.split('/api/')[1])).toEqual([...STARTUP_METHODS].sort());
    expect(sentEarly).toEqual(own);
    expect(sentEarly.every((request) => request.fields.includes('token=tok&push_token=push-1'))).toBe(true);
    // The test page's `id` comes first because an operation's own fields precede the common ones.
    expect(sentEarly.find((request) => request.url.endsWith('get_mobile'))?.fields).toMatch(/^id=/);
  });

  it.each(['the answers come before the steps ask', 'the steps ask before the answers come'])(
    'hands each early answer to the step that asks, once, when %s',
    async (order) => {
      await setUp(CHOSEN);
      const { started } = await startEarly();
      let steps: Promise<[Record<string, string>, unknown]>;
      if (order.startsWith('the answers')) {
        await answering(started);
        held.release();
        steps = Promise.all([api.getI18n(), api.getHomePage()]);
      } else {
        steps = Promise.all([api.getI18n(), api.getHomePage()]);
        await answering(started);
      }
      const [dictionary, home] = await answering(steps);

      expect(dictionary).toEqual({ 'app.ok': 'OK', 'product.delivery_and_pay.de': 'Delivery' });
      expect(home).toEqual({ aBlocks: { 1: 'fresh' } });
      // A count of 1 means that the early request and the step shared one answer.
      for (const method of STARTUP_METHODS) expect(count(method)).toBe(1);

      // Taken once: the next call for the same request asks the shop.
      await answering(api.getShopInfo(false));
      // `false` skips the record kept in memory, which would otherwise answer without a request
      // and leave the count at 1.
      expect(count('site/get_info')).toBe(2);
    },
  );

  it.each([
    ['on a miss, as the answer', false],
    ['on a hit, as the refresh', true],
  ])('stores an early answer %s only once the version check has run', async (_, hit) => {
    await setUp(CHOSEN);
    if (hit) {
      // Fills the cache through an ordinary call, so the later one finds a stored row to answer
      // from.
      await answering(api.getHomePage());
      await vi.waitFor(async () => expect(await storedFor('index/get_mobile')).toHaveLength(1));
    }
    const [before] = await storedFor('index/get_mobile');
    const { started } = await startEarly();
    held.release('index/get_mobile', early);
    const home = await api.getHomePage();
    // On a hit the caller gets the stored `fresh` page, and the early answer serves only to
    // refresh the row.
    expect(home).toEqual({ aBlocks: { 1: hit ? 'fresh' : 'early' } });

    // An ordinary answer that came after it is stored, the early one waits.
    await answering(api.getCategoryList());
    // Once this later answer is in the table, an unchanged home page row shows that the early
    // answer is held back and not merely slow to be written.
    await vi.waitFor(async () => expect(await storedFor('category/get_category_list')).toHaveLength(1));
    expect(await storedFor('index/get_mobile')).toEqual(before ? [before] : []);

    prefetch.versionChecked();
    await vi.waitFor(async () => {
      const [row] = await storedFor('index/get_mobile');
      expect(JSON.parse(row.response).data).toContain('early');
    });
    // On a hit the two requests are the one that filled the cache and the early one; on a miss the
    // early one is all.
    expect(count('index/get_mobile')).toBe(hit ? 2 : 1);
    await answering(started);
  });

  it.each([
    ['fails in transport', { status: 0, error: 'offline' }],
    ['times out', { status: -1, error: 'timed out after 15000 ms' }],
    ['gets an HTTP error', { status: 502, error: 'Bad Gateway' }],
  ])('leaves the step to send its own request when the early one %s', async (_, failure) => {
    await setUp(CHOSEN);
    const { started } = await startEarly();
    held.release('index/get_mobile', failure);
    const home = answering(api.getHomePage());

    expect(await home).toEqual({ aBlocks: { 1: 'fresh' } });
    // The failed early request plus the step's own.
    expect(count('index/get_mobile')).toBe(2);
    // The early request reports nothing; the step's own answer was good.
    expect(held.http.requests.filter((request) => request.url.includes('error_log'))).toEqual([]);
    await answering(started);
  });

  it('leaves an early answer that grew old to itself', async () => {
    // Only `Date` is replaced, so the timers behind the polling keep running at their real pace.
    vi.useFakeTimers({ toFake: ['Date'] });
    await setUp(CHOSEN);
    const { started } = await startEarly();
    held.release('index/get_mobile', early);
    // One millisecond past the limit counted from now, so the answer is too old whether its age
    // runs from sending or from arrival.
    vi.setSystemTime(Date.now() + PREFETCH_FRESH_MS + 1);

    expect(await answering(api.getHomePage())).toEqual({ aBlocks: { 1: 'fresh' } });
    expect(count('index/get_mobile')).toBe(2);
    await answering(started);
  });

  // The changes are functions because `api` is not assigned until `setUp` runs, after this table
  // is built.
  it.each([
    ['the session ended', () => api.setUserToken(null)],
    ['the test page was switched on', () => api.setTestHomePage()],
  ])('sends the own request of a step whose fields changed since: %s', async (_, change) => {
    await setUp(CHOSEN);
    const { started } = await startEarly();
    held.release('index/get_mobile', early);
    // The early answer has already been released, but it was asked for with the old fields: ending
    // the session alters the token, and the test page adds an `id`. Handing it over would show a
    // page for settings that no longer hold.
    await change();

    expect(await answering(api.getHomePage())).toEqual({ aBlocks: { 1: 'fresh' } });
    expect(count('index/get_mobile')).toBe(2);
    await answering(started);
  });
});
