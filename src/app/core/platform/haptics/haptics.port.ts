import { InjectionToken } from '@angular/core';

/**
 * Touch feedback. iOS has its own feedback patterns; Android, and browsers
 * that can, only vibrate.
 */
export interface HapticsPort {
  /** A light impact (iOS). */
  impactLight(): Promise<void>;
  /** The success notification pattern (iOS). */
  notifySuccess(): Promise<void>;
  /** The selection tick (iOS). */
  selectionTick(): Promise<void>;
  /** Vibrates for the given milliseconds (Android). */
  vibrate(milliseconds: number): Promise<void>;
}

export const HAPTICS = new InjectionToken<HapticsPort>('Haptics');
