import { FormValue } from '../platform/http/form-encoding';
import { HttpReply } from '../platform/http/http.port';

/** The fields of one request, in the order they are sent. */
export type ApiArgs = Record<string, FormValue>;

/** The request descriptor that every operation hands to `call`. */
export interface ApiCall {
  /** Operation name ("cart/add"); may carry its own query ("site/i18nContent?id=…"). */
  methodName: string;
  /** The operation's fields; `call` writes the common fields into this same map. */
  args: ApiArgs;
  /** May be answered from the response cache. */
  cache: boolean;
  /** An HTTP error status is reported to the monitoring endpoint. */
  handlerError: boolean;
  /** The envelope's messages are shown as toasts. */
  toastError: boolean;
  /** The HTTP answer, or the stored one from the cache. */
  response?: HttpReply;
  /** The answer in `response` came from the response cache: it is not stored again. */
  fromCache: boolean;
  /** The answer in `response` was sent for from the first script, before start-up asked (`StartupPrefetch`). */
  prefetched?: boolean;
  /** Base-URL override: when set, the request goes to `url` + `methodName`. */
  url: string;
}

/** Every field an operation leaves out takes its default. */
export function createApiCall(given: Partial<ApiCall>): ApiCall {
  const call: ApiCall = {
    methodName: '',
    args: {},
    cache: false,
    handlerError: true,
    toastError: true,
    response: undefined,
    fromCache: false,
    url: '',
    ...given,
  };
  // The caller's own map is kept (the common fields go into it); only a missing one is made.
  call.args ??= {};
  return call;
}

/** The method name that marks an error report to the monitoring endpoint. */
export const ERROR_REPORT_METHOD = 'error_log.php';

/** A request waits at most this long. */
export const API_TIMEOUT_MS = 15_000;

/** The app's version, as the shop and the monitoring endpoint see it. */
export interface AppVersion {
  code: number;
  text: string;
}

export const APP_VERSION: Readonly<AppVersion> = { code: 470510, text: '4.7.0' };

/** "VarkoApp (iOS)": the "X-Application" header for the platform field of a request. */
export function applicationHeader(platform: FormValue): string {
  return `VarkoApp (${String(platform)})`;
}
