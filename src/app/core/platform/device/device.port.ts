import { InjectionToken } from '@angular/core';

/** What the app tells the shop about the device it runs on. */
export interface DeviceInfo {
  /** "iOS", "Android", or "web" in a browser. */
  platform: string;
  /** Stable for this installation. */
  uniqueId: string;
  /** Running in a simulator or emulator. */
  isEmulator: boolean;
}

export interface DevicePort {
  info(): Promise<DeviceInfo>;
}

export const DEVICE = new InjectionToken<DevicePort>('Device');

/** The platform names the shop expects, from the lower-case names plugins report. */
export function platformDisplayName(platform: string): string {
  switch (platform.toLowerCase()) {
    case 'ios':
      return 'iOS';
    case 'android':
      return 'Android';
    default:
      return 'web';
  }
}
