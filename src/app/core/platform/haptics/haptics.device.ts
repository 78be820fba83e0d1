/*
 * Turns the app's feedback requests into calls of the Capacitor Haptics plugin. The constructor
 * takes just the six plugin methods used here, so a plain object can replace the plugin. Nothing
 * is caught: a rejected plugin call rejects the promise the caller holds.
 */
import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { HapticsPort } from './haptics.port';

type NativeHaptics = Pick<
  typeof Haptics,
  'impact' | 'notification' | 'vibrate' | 'selectionStart' | 'selectionChanged' | 'selectionEnd'
>;

export class DeviceHaptics implements HapticsPort {
  constructor(private readonly haptics: NativeHaptics = Haptics) {}

  impactLight(): Promise<void> {
    return this.haptics.impact({ style: ImpactStyle.Light });
  }

  notifySuccess(): Promise<void> {
    return this.haptics.notification({ type: NotificationType.Success });
  }

  /** iOS plays a selection tick only between the start and the end of a selection. */
  async selectionTick(): Promise<void> {
    // Awaited one by one, so the tick falls inside the open selection.
    await this.haptics.selectionStart();
    await this.haptics.selectionChanged();
    await this.haptics.selectionEnd();
  }

  vibrate(milliseconds: number): Promise<void> {
    return this.haptics.vibrate({ duration: milliseconds });
  }
}
