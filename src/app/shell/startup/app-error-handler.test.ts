/*
 * Passes errors to the handler as Angular would, through the `ErrorHandler` token, and checks the
 * three places they come out: the report sent, the console and the toasts. `reported` hands over
 * one error and waits for its request, so the assertions after it read a finished report.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { WAITING_CONNECTION_TEXT } from '../../core/ui/toast/waiting-toast.service';
import { AppErrorHandler } from './app-error-handler';

describe('AppErrorHandler', () => {
  let bed: AppTestBed;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useClass: AppErrorHandler }] });
    // Both stored tokens contain the word "secret", which lets one pattern find a leak of either.
    bed = await setUpAppTestBed({
      settings: { shop_id: '5', language_id: '2', user_token: 'tok-secret-1', push_token: 'push-secret-2' },
    });
    // The spies keep the test output quiet and record the calls that the tests read back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  /** The report the monitoring endpoint received, and the whole request text. */
  async function reported(error: unknown): Promise<{ report: Record<string, unknown>; sent: string }> {
    // `handleError` returns nothing to await, so the arrival of the request is the sign that the
    // report went out. Exactly one is expected, so a second use within a test needs the earlier
    // requests cleared first.
    TestBed.inject(ErrorHandler).handleError(error);
    await vi.waitFor(() => expect(bed.platform.http.requestsFor('error_log.php')).toHaveLength(1));
    const [request] = bed.platform.http.requestsFor('error_log.php');
    // The report travels as JSON text in a form field. The whole request is returned as well, so a
    // secret outside that field is noticed too.
    return { report: JSON.parse(String(request.fields['report'])), sent: JSON.stringify(request) };
  }

  it.each([
    ['an error', new TypeError('x is undefined'), 'x is undefined'],
    ['a text', 'went wrong', 'went wrong'],
    ['a record without a message', { status: 7 }, { status: 7 }],
  ])(
    'sends %s as an "app_error" report with its message, and shows it in the console',
    async (_name, error, message) => {
      const { report } = await reported(error);
      expect(report).toMatchObject({ category: 'app_error', data: { msg: message }, v: { code: 470510 } });
      // Cutting the first and last character drops the quotes of a text or the braces of a record:
      // `{"status":7}` becomes `"status":7`. The message is thus found inside a longer console
      // argument as well.
      expect(JSON.stringify(vi.mocked(console.error).mock.calls)).toContain(JSON.stringify(message).slice(1, -1));
    },
  );

  // The first two secrets are values held in the settings. The last two occur nowhere but in the
  // error itself, so their field names are the only clue to them.
  it.each([
    ['the session token in the message', new Error('GET /api?token=tok-secret-1 failed')],
    ['the push token inside a record', { request: { push_token: 'push-secret-2' } }],
    ['a secret field of a record', { request: { confirm_code: 'code-secret-3', id: 5 } }],
    ['a secret field in JSON text', new Error('bad answer to {"card_number":"card-secret-4"}')],
  ])('never shows a secret, not even %s, in the report or the console', async (_name, error) => {
    const { report, sent } = await reported(error);
    expect(sent).not.toMatch(/secret/);
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toMatch(/secret/);
    // The mask must be present, which shows that the value was replaced and the report's data not
    // simply left out.
    expect(JSON.stringify(report.data)).toContain('***');
  });

  it.each([
    ['offline, the waiting toast', false, WAITING_CONNECTION_TEXT],
    ['online, the error toast', true, 'affiliate.send_error'],
  ])('tells the user of a screen whose code did not load: %s; other errors show nothing', async (_c, online, text) => {
    bed.platform.network.online = online;
    await reported(new TypeError('Failed to fetch dynamically imported module: https://shop.test/chunk-2.js'));
    await vi.waitFor(() => expect(bed.ui.shownToasts.map((toast) => toast.options.text)).toEqual([text]));

    // Emptied in place so that `reported` again finds exactly one request, the one for the second
    // error.
    bed.platform.http.requests.length = 0;
    await reported(new TypeError('x is undefined'));
    // Still the one toast of the failed import: the ordinary error was reported without adding
    // another.
    expect(bed.ui.toasts).toHaveLength(1);
  });
});
