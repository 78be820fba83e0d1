import { KeyValueStore } from '../key-value/key-value.port';
import { DeviceInfo, DevicePort } from './device.port';

export const DEVICE_ID_KEY = 'DEVICE_ID';

/**
 * A browser has no device id: one is generated on the first start and kept in
 * the key-value store. The platform follows the user agent, so a phone browser
 * is treated like the phone it runs on.
 */
export class WebDeviceInfo implements DevicePort {
  private cached?: Promise<DeviceInfo>;

  constructor(
    private readonly store: KeyValueStore,
    private readonly userAgent: string = navigator.userAgent,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  info(): Promise<DeviceInfo> {
    this.cached ??= this.read();
    return this.cached;
  }

  private async read(): Promise<DeviceInfo> {
    return { platform: platformFromUserAgent(this.userAgent), uniqueId: await this.deviceId(), isEmulator: false };
  }

  private async deviceId(): Promise<string> {
    const stored = await this.store.get(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = this.newId();
    await this.store.set(DEVICE_ID_KEY, id).catch(() => undefined);
    return id;
  }
}

export function platformFromUserAgent(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'Android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'iOS';
  return 'web';
}
