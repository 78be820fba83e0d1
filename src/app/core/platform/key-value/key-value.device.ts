/*
 * Hands each call to the Capacitor preferences plugin under the caller's key unchanged, and
 * unwraps the `{ value }` object on reading; a rejection by the plugin passes through to the
 * caller.
 */
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from './key-value.port';

/** The app's private preferences (UserDefaults on iOS, SharedPreferences on Android). */
export class DeviceKeyValueStore implements KeyValueStore {
  constructor(private readonly preferences: typeof Preferences = Preferences) {}

  async get(key: string): Promise<string | null> {
    const { value } = await this.preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key });
  }
}
