import { Injectable, inject } from '@angular/core';
import { DEVICE } from '../../platform/device/device.port';
import { HAPTICS } from '../../platform/haptics/haptics.port';
import { UserSettingsStore } from '../../settings/user-settings.store';

export type TapTicKind = 'impact' | 'notification' | 'tap';

/** How long Android vibrates for each kind. */
const VIBRATION_MS: Record<TapTicKind, number> = { impact: 250, notification: 25, tap: 5 };

/** Haptic feedback: iOS patterns on iOS, vibration elsewhere. */
@Injectable({ providedIn: 'root' })
export class TapTicService {
  private readonly device = inject(DEVICE);
  private readonly haptics = inject(HAPTICS);
  private readonly settings = inject(UserSettingsStore);

  /** Gives true when feedback was given: not with the setting `tap_tic` off, nor on an emulator. */
  async tapTic(kind: TapTicKind): Promise<boolean> {
    if (!this.settings.get('tap_tic', true)) return false;
    const info = await this.device.info();
    if (info.isEmulator) return false;
    try {
      if (info.platform === 'iOS') await this.playIos(kind);
      else await this.haptics.vibrate(VIBRATION_MS[kind]);
      return true;
    } catch {
      // A device without a vibrator or haptic engine refuses: no feedback then.
      return false;
    }
  }

  private playIos(kind: TapTicKind): Promise<void> {
    switch (kind) {
      case 'impact':
        return this.haptics.impactLight();
      case 'notification':
        return this.haptics.notifySuccess();
      case 'tap':
        return this.haptics.selectionTick();
    }
  }
}
