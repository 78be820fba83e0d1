/*
 * Counts hide calls, so a test can also notice repeated ones.
 */
import { SplashScreenPort } from '../splash/splash.port';

export class RecordingSplashScreen implements SplashScreenPort {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}
