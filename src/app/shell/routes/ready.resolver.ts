import { Injectable, inject } from '@angular/core';
import { Observable, first } from 'rxjs';
import { ApiService } from '../../core/api/api.service';

/**
 * Holds a navigation until start-up has finished, so no screen asks the shop
 * before the settings, the dictionary and the user are loaded. Once start-up is
 * done the ready signal is replayed and the navigation goes on at once.
 */
@Injectable({ providedIn: 'root' })
export class ReadyResolver {
  private readonly api = inject(ApiService);

  resolve(): Observable<boolean> {
    return this.api.isReady$.pipe(first((ready) => ready));
  }
}
