/*
 * `info()` answers with whatever `device` holds at that moment, so a test can replace it midway.
 */
import { DeviceInfo, DevicePort } from '../device/device.port';

export class FixedDevice implements DevicePort {
  constructor(public device: DeviceInfo = { platform: 'iOS', uniqueId: 'test-device-1', isEmulator: false }) {}

  async info(): Promise<DeviceInfo> {
    return this.device;
  }
}
