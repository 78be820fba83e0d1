import { Injectable, inject } from '@angular/core';
import { ConsoleService } from '../console/console.service';
import { ResponseCache } from '../db/response-cache';
import { DEVICE } from '../platform/device/device.port';
import { HTTP_CLIENT, HttpReply, isHttpFailure } from '../platform/http/http.port';
import { APP_CONFIG } from '../settings/app-config';
import { UserSettingsStore } from '../settings/user-settings.store';
import { ToastService } from '../ui/toast/toast.service';
import { UserSession } from '../user/user-session';
import {
  API_TIMEOUT_MS,
  APP_VERSION,
  ApiCall,
  ERROR_REPORT_METHOD,
  applicationHeader,
  createApiCall,
} from './api-call';
import { ApiResult, INTERNAL_SERVER_ERROR, failureForm, isGoodAnswer, messageTexts, readEnvelope } from './api-result';
import { cacheKey } from './cache-key';
import { writeCommonFields } from './common-fields';
import { ErrorReporter } from './error-report';
import { StartupPrefetch } from './startup-prefetch';
import { answerForDebugLog, fieldsForDebugLog, maskSecrets } from './secret-fields';

/**
 * The road of every request: common fields, the response cache, the POST,
 * the envelope, the server's messages, the session check and the reports.
 * `ApiService` is its face to the rest of the app.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly config = inject(APP_CONFIG);
  private readonly http = inject(HTTP_CLIENT);
  private readonly device = inject(DEVICE);
  private readonly settings = inject(UserSettingsStore);
  private readonly responses = inject(ResponseCache);
  private readonly debugLog = inject(ConsoleService);
  private readonly toasts = inject(ToastService);
  private readonly session = inject(UserSession);
  private readonly reporter = inject(ErrorReporter);
  private readonly prefetch = inject(StartupPrefetch);

  /** The only entry point for requests. */
  async call(given: Partial<ApiCall>): Promise<ApiResult> {
    const call = createApiCall(given);
    writeCommonFields(call, this.settings.record, await this.device.info());
    call.url = (call.url ? call.url : this.config.siteBaseUrl + 'api/') + call.methodName;
    // Taken before the first wait: a second call for the same request sends its own.
    const early = this.prefetch.take(call);
    if (!this.cacheOn(call)) return this.postOrTake(call, early);

    const key = await cacheKey(call);
    const stored = key === null ? false : await this.responses.search(key);
    if (stored === false) return this.postOrTake(call, early);
    call.response = stored;
    call.fromCache = true;
    // The refresh goes out before the stored answer is handed back (or went out early); nobody waits for it.
    const refresh = structuredClone(call);
    refresh.fromCache = false;
    void this.postOrTake(refresh, early);
    return this.handleResponse(call);
  }

  /** The early answer to this very request when it came; otherwise (none, failed, timed out) the call's own. */
  private async postOrTake(call: ApiCall, early: Promise<HttpReply> | undefined): Promise<ApiResult> {
    const reply = early && (await early);
    if (!reply || isHttpFailure(reply)) return this.post(call);
    call.response = reply;
    call.prefetched = true;
    return this.handleResponse(call);
  }

  /** Sends the call; `call` alone uses it. */
  async post(call: ApiCall): Promise<ApiResult> {
    const reply = await this.http.postForm({
      url: call.url,
      fields: call.args,
      headers: {
        'X-Application': applicationHeader(call.args['platform']),
        'X-Application-Version': APP_VERSION.text,
      },
      timeoutMs: API_TIMEOUT_MS,
    });
    if (!isHttpFailure(reply)) {
      call.response = reply;
      return call.methodName === ERROR_REPORT_METHOD ? this.handleResponseError(call) : this.handleResponse(call);
    }
    // Transport failures (status 0 or below) are never reported.
    if (reply.status > 0 && call.handlerError) void this.errorLog(reply.error, reply, call);
    call.response = undefined;
    this.logging(call);
    return failureForm(reply);
  }

  /** Reads the answer held in the call, synchronously; its side effects are not awaited. */
  handleResponse(call: ApiCall): ApiResult {
    this.logging(call);
    const response = call.response;
    if (!response || response.status !== 200 || isHttpFailure(response)) return failureForm(INTERNAL_SERVER_ERROR);

    let envelope;
    try {
      envelope = readEnvelope(response.data);
    } catch (error) {
      return failureForm(error instanceof Error ? error : new SyntaxError(String(error)));
    }
    // Only a good answer is kept: a captive portal's page, a proxy's error, a cut-off body, a
    // refusal or an empty success would replace the good copy, and the next start would read it.
    if (this.cacheOn(call) && !call.fromCache && isGoodAnswer(envelope)) void this.store(call, response);
    if (call.toastError) for (const text of messageTexts(envelope)) this.toasts.create({ text });
    if (envelope.api_authorize === false && this.settings.isSignedIn()) {
      this.session.reset();
      void this.settings.set('user_token', null);
    }
    return {
      success: envelope.api_data_success === true,
      is_auth: envelope.api_authorize === true,
      data: envelope.api_data,
    };
  }

  private async store(call: ApiCall, reply: HttpReply): Promise<void> {
    const key = await cacheKey(call);
    if (key === null) return;
    // An early answer may come before start-up's version check: it must not be wiped with an older version's.
    if (call.prefetched) await this.prefetch.cacheChecked;
    await this.responses.cache(key, reply);
  }

  /** The call may be answered from, and its answer kept in, the response cache. */
  private cacheOn(call: ApiCall): boolean {
    return call.cache && Boolean(this.settings.get('response_cache'));
  }

  /** The monitoring endpoint's answer is only parsed: no toasts, no session check, no debug log. */
  handleResponseError(call: ApiCall): ApiResult {
    const response = call.response;
    try {
      const data: unknown = JSON.parse(response && !isHttpFailure(response) ? response.data : '');
      return { success: true, is_auth: false, data };
    } catch (error) {
      return failureForm(error instanceof Error ? error : new SyntaxError(String(error)));
    }
  }

  /** In debug mode, writes the call to the debug log, without the session token, other secrets masked, in the answer too. */
  logging(call: ApiCall): void {
    if (!this.settings.get('debug_mode')) return;
    const response = call.response ?? null;
    void this.debugLog.logApi(
      call.methodName,
      fieldsForDebugLog(call.args),
      answerForDebugLog(call.methodName, response),
      response?.status === 200,
      call.cache,
    );
  }

  /** Sends an error report; it completes once the report went out, and its outcome is not used. */
  async errorLog(message: unknown, error?: unknown, call?: ApiCall): Promise<void> {
    try {
      await this.reporter.loaderHide();
      // With no error record, the message is what went wrong.
      if (this.settings.get('debug_mode')) void this.debugLog.logError(maskSecrets(error ?? message));
      // The report is masked as it is built: the console shows what the monitoring service gets.
      const report = JSON.stringify(await this.reporter.build(message, error, call));
      globalThis.console.log('>>>' + report + '<<<');
      await this.call({
        methodName: ERROR_REPORT_METHOD,
        args: { report },
        handlerError: false,
        url: this.config.monitorBaseUrl,
      });
    } catch {
      // A report that cannot be built or sent is dropped: reporting never raises.
    }
  }
}
