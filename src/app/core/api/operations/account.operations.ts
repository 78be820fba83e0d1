import { Injectable, inject } from '@angular/core';
import { UserSettingsStore } from '../../settings/user-settings.store';
import { UserSession } from '../../user/user-session';
import { ApiArgs } from '../api-call';
import { ApiClient } from '../api-client';
import { ApiSuccess } from '../api-result';
import { ApiRecord, InvoiceRecord, OrderListRecord, ParcelRecord, TrackingRecord } from '../shop-records';
import {
  asFilledRecord,
  asRecord,
  asRecordList,
  asText,
  fieldOf,
  isEmpty,
  isPresent,
  succeeded,
  successData,
} from './result-readers';

/** Signing in and out, the account record, passwords, profile, phone and orders. */
@Injectable({ providedIn: 'root' })
export class AccountOperations {
  private readonly api = inject(ApiClient);
  private readonly settings = inject(UserSettingsStore);
  private readonly session = inject(UserSession);

  /** The session token of a sign-in, or false. */
  async Login(login: string, password: string): Promise<string | false> {
    const result = await this.api.call({
      methodName: 'my/login',
      args: { user_login: login, user_password: password },
    });
    return asText(fieldOf(successData(result), 'aData')) ?? false;
  }

  /** The session token of a new account, given only when the answer also says the user is signed in. */
  async userRegistration(login: string, password: string, passwordConfirm: string): Promise<string | false> {
    const result = await this.api.call({
      methodName: 'my/registration',
      args: { user_login: login, user_password: password, user_password_confirm: passwordConfirm, subscribe: 1 },
    });
    if (!succeeded(result) || !result.is_auth) return false;
    return asText(fieldOf(result.data, 'aData')) ?? false;
  }

  async getSocialAuthButtons(): Promise<unknown> {
    const result = await this.api.call({ methodName: 'my/socials_auth_urls', cache: true });
    const buttons = fieldOf(successData(result), 'aData');
    return isEmpty(buttons) ? false : buttons;
  }

  /** Asks the server to send a recovery code to the login. */
  async GetRememberPasswordCode(login: string): Promise<boolean> {
    return succeeded(await this.api.call({ methodName: 'my/remember', args: { user_login: login } }));
  }

  async RememberPassword(login: string, code = '', password = '', passwordRepeat = ''): Promise<boolean> {
    const args: ApiArgs = { user_login: login, code, password, password_repeat: passwordRepeat };
    return succeeded(await this.api.call({ methodName: 'my/remember', args }));
  }

  /**
   * Loads the user record. A failed call keeps whatever is loaded; an answer
   * that is not signed in means the token is no longer valid, and the session ends.
   */
  async getUserInfo(): Promise<boolean> {
    const result = await this.api.call({ methodName: 'my/account' });
    if (!succeeded(result)) return false;
    if (result.is_auth) {
      this.session.load(asRecord(fieldOf(result.data, 'aData')) ?? {});
      return true;
    }
    this.session.reset();
    await this.settings.set('user_token', null);
    return false;
  }

  /** Signs out on the server, whatever it answers, then forgets the token. The record goes with `userReset`. */
  async LogOut(): Promise<void> {
    await this.api.call({ methodName: 'my/logout' });
    await this.settings.set('user_token', null);
  }

  /** Saves profile fields; a field named `do` replaces the action. */
  async saveProfile(fields: ApiArgs, action = 'save'): Promise<ApiRecord | false> {
    const data = successData(await this.api.call({ methodName: 'my/index', args: { do: action, ...fields } }));
    return isPresent(data) ? (data as ApiRecord) : false;
  }

  /** The whole result of a successful answer, for the phone-linking steps to read. */
  async migrateToPhone(fields: ApiArgs = {}): Promise<ApiSuccess | false> {
    const result = await this.api.call({ methodName: 'my/migrate_to_phone', args: fields });
    return succeeded(result) ? result : false;
  }

  async userPhoneConfirm(fields: ApiArgs = {}): Promise<ApiRecord | false> {
    const data = successData(await this.api.call({ methodName: 'my/confirm', args: fields }));
    return isPresent(data) ? (data as ApiRecord) : false;
  }

  /** The orders, each a record; an answer that is no list gives none. */
  async getUserOrders(withItems = false): Promise<OrderListRecord[]> {
    const result = await this.api.call({ methodName: 'my/orders', args: { items: withItems ? 1 : 0 } });
    return (asRecordList(fieldOf(successData(result), 'aData')) ?? []) as OrderListRecord[];
  }

  /** The order of the hash, its `items` always a list of records; false for a failed call or no data. */
  async getInvoice(hash: string): Promise<InvoiceRecord | false> {
    const result = await this.api.call({ methodName: 'invoice/index', args: { hash } });
    const invoice = asFilledRecord(fieldOf(successData(result), 'aData'));
    return invoice ? { ...invoice, items: asRecordList(invoice['items']) ?? [] } : false;
  }

  /** The parcels of the hash's order, with their lists always lists of records; false for a failed call or no data. */
  async getTracking(hash: string): Promise<TrackingRecord | false> {
    const result = await this.api.call({ methodName: 'invoice/tracking', args: { hash } });
    const tracking = asFilledRecord(fieldOf(successData(result), 'aData'));
    if (!tracking) return false;
    return { ...tracking, history: (asRecordList(tracking['history']) ?? []).map(parcelOf) };
  }
}

function parcelOf(parcel: ApiRecord): ParcelRecord {
  return {
    ...parcel,
    items: asRecordList(parcel['items']) ?? [],
    statuses: asRecordList(parcel['statuses']) ?? [],
  };
}
