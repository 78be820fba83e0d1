import { CapacitorHttp } from '@capacitor/core';
import { encodeForm } from './form-encoding';
import {
  FormPostRequest,
  HTTP_TIMEOUT_STATUS,
  HTTP_TRANSPORT_FAILURE_STATUS,
  HttpClient,
  HttpReply,
  isSuccessStatus,
} from './http.port';

type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

/**
 * Form POSTs through the native HTTP stack, which shares its cookie store with
 * the web view. The body goes pre-encoded: both native sides send a text body as it is.
 */
export class DeviceHttpClient implements HttpClient {
  constructor(private readonly http: NativeHttp = CapacitorHttp) {}

  async postForm(request: FormPostRequest): Promise<HttpReply> {
    // The plugin's connect and read time-outs add up (a slow connect, then a slow read), and
    // it cannot cancel a request: the whole wait is bounded here, and a late answer is dropped.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<HttpReply>((resolve) => {
      timer = setTimeout(
        () => resolve({ status: HTTP_TIMEOUT_STATUS, error: `timed out after ${request.timeoutMs} ms` }),
        request.timeoutMs,
      );
    });
    try {
      return await Promise.race([this.send(request), deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(request: FormPostRequest): Promise<HttpReply> {
    try {
      const response = await this.http.request({
        method: 'POST',
        url: request.url,
        headers: { ...request.headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        data: encodeForm(request.fields),
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        responseType: 'text',
      });
      const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
      if (!isSuccessStatus(response.status)) return { status: response.status, error: body };
      return { status: response.status, data: body, headers: response.headers, url: response.url };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const status = /time(d)? ?out/i.test(message) ? HTTP_TIMEOUT_STATUS : HTTP_TRANSPORT_FAILURE_STATUS;
      return { status, error: message };
    }
  }
}
