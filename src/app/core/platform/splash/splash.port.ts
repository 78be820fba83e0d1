import { InjectionToken } from '@angular/core';

/** The launch screen that the native shell shows until start-up hides it. */
export interface SplashScreenPort {
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SplashScreen');
