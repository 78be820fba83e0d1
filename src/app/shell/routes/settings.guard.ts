import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { ApiService } from '../../core/api/api.service';
import { START_PATH } from './paths';

/** Lets a navigation through only once a shop and a language are chosen; until then it leads to the start page. */
@Injectable({ providedIn: 'root' })
export class SettingsGuard {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    // Read again: the choice may have been made since the record was last loaded.
    await this.api.initial();
    return this.api.isExistSettings() ? true : this.router.createUrlTree([START_PATH]);
  }
}
