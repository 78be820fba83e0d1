/*
 * Reads connectivity from the Capacitor plugin and reduces both the status and its events to one
 * boolean.
 */
import { Network } from '@capacitor/network';
import { Observable, map } from 'rxjs';
import { pluginEvents } from '../plugin-listener';
import { NetworkPort } from './network.port';

type NetworkPlugin = Pick<typeof Network, 'getStatus' | 'addListener'>;

/** The network plugin: `connected` of its status and of each `networkStatusChange`. */
export class DeviceNetwork implements NetworkPort {
  constructor(private readonly network: NetworkPlugin = Network) {}

  async isOnline(): Promise<boolean> {
    return (await this.network.getStatus()).connected;
  }

  changes(): Observable<boolean> {
    // Each subscription adds a plugin listener of its own. The current state is not sent first; a
    // caller that needs it asks `isOnline()`.
    return pluginEvents<{ connected: boolean }>((listener) =>
      this.network.addListener('networkStatusChange', listener),
    ).pipe(map((status) => status.connected));
  }
}
