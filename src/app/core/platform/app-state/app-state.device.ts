/*
 * Turns the app plugin's resume event into an observable.
 */
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { pluginEvents } from '../plugin-listener';
import { AppStatePort } from './app-state.port';

type AppPlugin = Pick<typeof App, 'addListener'>;

/** The app plugin's `resume` event. */
export class DeviceAppState implements AppStatePort {
  constructor(private readonly app: AppPlugin = App) {}

  resumed(): Observable<void> {
    // The wrapper calls the listener without arguments, so subscribers receive no plugin data.
    return pluginEvents<void>((listener) => this.app.addListener('resume', () => listener()));
  }
}
