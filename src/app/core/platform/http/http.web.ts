/*
 * Posts a URL-encoded form from the browser and folds the outcome into one reply: a 2xx status
 * gives the body, another status gives the body as the error, and a throw gives one of the two
 * special statuses. A single timer per request covers the whole exchange.
 */
import { encodeForm } from './form-encoding';
import {
  FormPostRequest,
  HTTP_TIMEOUT_STATUS,
  HTTP_TRANSPORT_FAILURE_STATUS,
  HttpClient,
  HttpReply,
  isSuccessStatus,
} from './http.port';

/** Form POSTs through `fetch`, with the site's cookies and a time-out through `AbortController`. */
export class WebHttpClient implements HttpClient {
  /**
   * The arrow calls the global `fetch` plainly; stored directly, it would be called with the
   * client as `this`, which browsers refuse.
   */
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async postForm(request: FormPostRequest): Promise<HttpReply> {
    const abort = new AbortController();
    // An abort and a network fault both end in the catch, and this flag tells them apart.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, request.timeoutMs);
    try {
      const response = await this.fetchFn(request.url, {
        method: 'POST',
        headers: { ...request.headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: encodeForm(request.fields),
        credentials: 'include',
        signal: abort.signal,
      });
      // Read before the timer is cleared, so a body that stalls is aborted too.
      const body = await response.text();
      if (!isSuccessStatus(response.status)) return { status: response.status, error: body };
      return { status: response.status, data: body, headers: headerRecord(response.headers), url: response.url };
    } catch (error) {
      if (timedOut) return { status: HTTP_TIMEOUT_STATUS, error: `timed out after ${request.timeoutMs} ms` };
      return { status: HTTP_TRANSPORT_FAILURE_STATUS, error: String(error) };
    } finally {
      clearTimeout(timer);
    }
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  // `Headers` yields names in lower case, so look up `content-type` in the record.
  headers.forEach((value, name) => (record[name] = value));
  return record;
}
