import { Route, mapToCanActivate, mapToResolve } from '@angular/router';
import { ReadyResolver } from './ready.resolver';
import { SettingsGuard } from './settings.guard';

/** Name under which a guarded route receives the ready signal. */
export const READY_DATA_KEY = 'langResolve';

/**
 * What every route whose screen needs a chosen shop carries: the settings
 * guard, then the wait for start-up. Spread it into the route.
 */
export const needsChosenShop: Pick<Route, 'canActivate' | 'resolve'> = {
  canActivate: mapToCanActivate([SettingsGuard]),
  resolve: { [READY_DATA_KEY]: mapToResolve(ReadyResolver) },
};
