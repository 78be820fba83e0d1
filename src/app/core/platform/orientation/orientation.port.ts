import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** "portrait-primary", "landscape-secondary" …, as the Screen Orientation API names them. */
export type ScreenOrientationType = OrientationType;

export interface OrientationPort {
  /** The orientation the screen is in now. */
  type(): Promise<ScreenOrientationType>;
  /** Keeps the screen in portrait; where the platform refuses, nothing changes. */
  lockPortrait(): Promise<void>;
  /** Every change of orientation, with the new one. */
  readonly changes$: Observable<ScreenOrientationType>;
}

export const ORIENTATION = new InjectionToken<OrientationPort>('Orientation');

export function isLandscape(type: ScreenOrientationType): boolean {
  return type.startsWith('landscape');
}
