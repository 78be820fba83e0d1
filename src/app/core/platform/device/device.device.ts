/*
 * Answers from the Capacitor device plugin, read once per adapter, with the platform name put into
 * the shop's spelling.
 */
import { Device } from '@capacitor/device';
import { DeviceInfo, DevicePort, platformDisplayName } from './device.port';

type NativeDevice = Pick<typeof Device, 'getInfo' | 'getId'>;

export class NativeDeviceInfo implements DevicePort {
  private cached?: Promise<DeviceInfo>;

  constructor(private readonly device: NativeDevice = Device) {}

  info(): Promise<DeviceInfo> {
    // Keeping the promise, not its result, lets overlapping callers share one read.
    this.cached ??= this.read();
    return this.cached;
  }

  private async read(): Promise<DeviceInfo> {
    const [info, id] = await Promise.all([this.device.getInfo(), this.device.getId()]);
    return { platform: platformDisplayName(info.platform), uniqueId: id.identifier, isEmulator: info.isVirtual };
  }
}
