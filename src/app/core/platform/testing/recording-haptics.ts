import { HapticsPort } from '../haptics/haptics.port';

/** Haptic feedback as a list of what was played: "impact", "success", "tick", or "vibrate 25". */
export class RecordingHaptics implements HapticsPort {
  readonly played: string[] = [];

  async impactLight(): Promise<void> {
    this.played.push('impact');
  }

  async notifySuccess(): Promise<void> {
    this.played.push('success');
  }

  async selectionTick(): Promise<void> {
    this.played.push('tick');
  }

  async vibrate(milliseconds: number): Promise<void> {
    this.played.push(`vibrate ${milliseconds}`);
  }
}
