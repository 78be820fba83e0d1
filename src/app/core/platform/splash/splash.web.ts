import { SplashScreenPort } from './splash.port';

/** The browser shows no launch screen: the start-up overlay is all there is. */
export class WebSplashScreen implements SplashScreenPort {
  async hide(): Promise<void> {
    // Nothing to hide.
  }
}
