import { Injectable, computed, inject, signal } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value/key-value.port';
import {
  SETTINGS_KEY,
  UserSettings,
  UserSettingsSwitch,
  defaultUserSettings,
  parseSettingsRecord,
} from './user-settings';

/**
 * The one settings record of the app. Many screens read and change it in
 * place; every setter writes the whole record at once. The session token and
 * the developer mode are also held as signals, so the views that depend on
 * them follow a sign-in, a session the server ended and the developer switch
 * at once: they change through the setters (or a `save` after a change in
 * place), never behind the store's back.
 */
@Injectable({ providedIn: 'root' })
export class UserSettingsStore {
  private readonly store = inject(KEY_VALUE_STORE);
  private current: Partial<UserSettings> = {};
  private readonly token = signal<string | null>(null);
  private readonly developer = signal(false);

  /** The stored session token, null while nobody is signed in. */
  readonly userToken = this.token.asReadonly();
  /** True while a session token is stored. */
  readonly signedIn = computed(() => !!this.token());
  /** The developer mode switch (`dev_mode` is true). */
  readonly devMode = this.developer.asReadonly();

  /**
   * The shared record. Empty until `initial` runs; a stored text that is not
   * JSON leaves it as it was, so its fields may be missing rather than null.
   */
  get record(): Partial<UserSettings> {
    return this.current;
  }
  set record(record: Partial<UserSettings>) {
    this.current = record;
    this.follow();
  }

  /** Re-reads the stored record; with nothing stored, the defaults apply (not saved yet). */
  async initial(): Promise<Partial<UserSettings>> {
    let text: string | null = null;
    try {
      text = await this.store.get(SETTINGS_KEY);
    } catch {
      return this.record;
    }
    const parsed = parseSettingsRecord(text);
    if (parsed === null) this.record = defaultUserSettings();
    else if (parsed) this.record = parsed;
    return this.record;
  }

  /** Writes the whole record. A failing write is not reported. */
  async save(): Promise<void> {
    this.follow();
    try {
      await this.store.set(SETTINGS_KEY, JSON.stringify(this.record));
    } catch {
      // The record stays in memory; the next setter writes it again.
    }
  }

  /** One field; a missing field gives the fallback, a stored false, 0 or "" is returned as it is. */
  get<K extends keyof UserSettings>(key: K, fallback?: UserSettings[K]): UserSettings[K] | undefined {
    return key in this.record ? (this.record[key] as UserSettings[K]) : fallback;
  }

  /** Replaces the record and saves it. */
  replace(record: Partial<UserSettings>): Promise<void> {
    this.record = record;
    return this.save();
  }

  set<K extends keyof UserSettings>(key: K, value: UserSettings[K]): Promise<void> {
    this.record[key] = value;
    return this.save();
  }

  toggle(key: UserSettingsSwitch): Promise<void> {
    this.record[key] = !this.record[key];
    return this.save();
  }

  /** True when both choices are made: neither is null (a missing field is not null). */
  isComplete(): boolean {
    return this.record.language_id !== null && this.record.shop_id !== null;
  }

  /** Reads the signal: a `computed` or template that asks follows the session. */
  isSignedIn(): boolean {
    return this.signedIn();
  }

  /** Brings the signals to the record's values. */
  private follow(): void {
    const token = this.current.user_token;
    this.token.set(token ? String(token) : null);
    this.developer.set(this.current.dev_mode === true);
  }
}
