import { Injectable, inject } from '@angular/core';
import { DEVICE, DeviceInfo } from '../platform/device/device.port';
import { encodeForm } from '../platform/http/form-encoding';
import { HTTP_CLIENT, HttpReply, isHttpFailure } from '../platform/http/http.port';
import { KEY_VALUE_STORE } from '../platform/key-value/key-value.port';
import { APP_CONFIG } from '../settings/app-config';
import { SETTINGS_KEY, UserSettings, parseSettingsRecord } from '../settings/user-settings';
import { API_TIMEOUT_MS, APP_VERSION, ApiCall, applicationHeader, createApiCall } from './api-call';
import { isShopEnvelope, readEnvelope } from './api-result';
import { writeCommonFields } from './common-fields';
import { asRecord, fieldOf } from './operations/result-readers';
import {
  deliveryTextId,
  dictionaryCall,
  homePageCall,
  i18nContentCall,
  shopInfoCall,
} from './operations/startup-calls';

/** An early answer older than this is left alone: the step asks the shop itself. */
export const PREFETCH_FRESH_MS = 60_000;

interface Sent {
  reply: Promise<HttpReply>;
  at: number;
}

/**
 * Start-up's requests, sent from the first script while the database engine loads: with the stored
 * settings (read from the key-value store, which needs no engine), the shop info, the dictionary, the
 * home page and, once the shop info is there, the delivery text. Each answer is handed once to the
 * call that would have sent the very same request (`take`), which reads it as its own network answer:
 * the cache, the toasts and the session check stay the client's. A first start sends nothing.
 *
 * Answers that arrive early must not land in the response cache before start-up's version check has
 * emptied it, so a call that took one stores it only after `versionChecked`.
 */
@Injectable({ providedIn: 'root' })
export class StartupPrefetch {
  private readonly config = inject(APP_CONFIG);
  private readonly http = inject(HTTP_CLIENT);
  private readonly device = inject(DEVICE);
  private readonly store = inject(KEY_VALUE_STORE);

  private readonly sent = new Map<string, Sent>();
  private started = false;
  private openCache!: () => void;
  /** Settles once start-up's version check has run: taken answers may be stored from then on. */
  readonly cacheChecked = new Promise<void>((open) => (this.openCache = open));

  /** Sends the requests once; resolves when all are out (the delivery text after the shop info's answer). */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const settings = await this.storedChoice();
    if (!settings) return;
    const device = await this.device.info();
    const shopInfo = this.send(shopInfoCall(), settings, device);
    this.send(dictionaryCall(), settings, device);
    this.send(homePageCall(settings, this.config), settings, device);
    const info = shopInfoOf(await shopInfo);
    if (info) this.send(i18nContentCall(deliveryTextId(info)), settings, device);
  }

  /**
   * The early answer to exactly this request (its address and every field alike), once; undefined when
   * none was sent, it was taken, or it is too old. The answer may still be on its way.
   */
  take(call: ApiCall): Promise<HttpReply> | undefined {
    const key = requestKey(call);
    const sent = this.sent.get(key);
    if (!sent) return undefined;
    this.sent.delete(key);
    return Date.now() - sent.at > PREFETCH_FRESH_MS ? undefined : sent.reply;
  }

  /** Start-up's version check has run (and emptied the cache on a new version). */
  versionChecked(): void {
    this.openCache();
  }

  /** The stored record when it names a shop and a language; the settings store's rules, without its side effects. */
  private async storedChoice(): Promise<Partial<UserSettings> | undefined> {
    try {
      const record = parseSettingsRecord(await this.store.get(SETTINGS_KEY));
      if (!record || isUnset(record.shop_id) || isUnset(record.language_id)) return undefined;
      return record;
    } catch {
      return undefined;
    }
  }

  /** Posts the call as the client would, with the same fields, address and headers. */
  private send(given: Partial<ApiCall>, settings: Partial<UserSettings>, device: DeviceInfo): Promise<HttpReply> {
    const call = createApiCall(given);
    writeCommonFields(call, settings, device);
    call.url = this.config.siteBaseUrl + 'api/' + call.methodName;
    const reply = this.http
      .postForm({
        url: call.url,
        fields: call.args,
        headers: {
          'X-Application': applicationHeader(call.args['platform']),
          'X-Application-Version': APP_VERSION.text,
        },
        timeoutMs: API_TIMEOUT_MS,
      })
      .catch((error: unknown): HttpReply => ({ status: 0, error: String(error) }));
    this.sent.set(requestKey(call), { reply, at: Date.now() });
    return reply;
  }
}

/** Address and fields in their order: two requests with the same key are the same request. */
function requestKey(call: ApiCall): string {
  return call.url + '?' + encodeForm(call.args);
}

/** The shop info record of a good answer, or undefined. */
function shopInfoOf(reply: HttpReply): Record<string, unknown> | undefined {
  if (isHttpFailure(reply) || reply.status !== 200) return undefined;
  try {
    const envelope = readEnvelope(reply.data);
    if (!isShopEnvelope(envelope) || envelope.api_data_success !== true) return undefined;
    return asRecord(fieldOf(envelope.api_data, 'aData'));
  } catch {
    return undefined;
  }
}

function isUnset(value: unknown): boolean {
  return value === null || value === undefined;
}
