import { InjectionToken } from '@angular/core';
import { FormFields } from './form-encoding';

/** An HTTP answer of any status, with the body as text. */
export interface HttpAnswer {
  status: number;
  data: string;
  headers?: Record<string, string>;
  url?: string;
}

/**
 * A request that did not give an answer to read. A positive `status` is an HTTP
 * error status; 0 is a transport failure, `HTTP_TIMEOUT_STATUS` the time-out.
 */
export interface HttpFailure {
  status: number;
  error: string;
}

export type HttpReply = HttpAnswer | HttpFailure;

export const HTTP_TRANSPORT_FAILURE_STATUS = 0;
export const HTTP_TIMEOUT_STATUS = -1;

export function isHttpFailure(reply: HttpReply): reply is HttpFailure {
  return 'error' in reply;
}

export interface FormPostRequest {
  url: string;
  fields: FormFields;
  headers: Readonly<Record<string, string>>;
  timeoutMs: number;
}

/** URL-encoded form POSTs. Never throws: every outcome is a reply. */
export interface HttpClient {
  postForm(request: FormPostRequest): Promise<HttpReply>;
}

/** The cookies the HTTP client sends to one site address. */
export interface CookieStore {
  /** The cookie header text for the address: `name=value` pairs joined by "; ". */
  getCookieHeader(url: string): Promise<string>;
  /** Stores one cookie text (`name=value`, attributes allowed) for the address. */
  setCookie(url: string, cookieText: string): Promise<void>;
  /** Empties the whole store. */
  clearAll(): Promise<void>;
}

export const HTTP_CLIENT = new InjectionToken<HttpClient>('HttpClient');
export const COOKIE_STORE = new InjectionToken<CookieStore>('CookieStore');

/** HTTP statuses from 200 to 299 carry an answer; everything else is a failure to report. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
