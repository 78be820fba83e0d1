/*
 * Hides the native launch screen by passing the call to the Capacitor plugin, which tests can
 * replace.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenPort } from './splash.port';

export class DeviceSplashScreen implements SplashScreenPort {
  constructor(private readonly plugin: Pick<typeof SplashScreen, 'hide'> = SplashScreen) {}

  async hide(): Promise<void> {
    await this.plugin.hide();
  }
}
