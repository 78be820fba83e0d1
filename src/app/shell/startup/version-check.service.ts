import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { FileCacheService } from '../../core/media/file-cache/file-cache.service';
import { KEY_VALUE_STORE } from '../../core/platform/key-value/key-value.port';

/** The version code of the app that ran last. */
export const VERSION_APP_KEY = 'VERSION_APP';

/** Answers stored by an older version may not fit this one: a new version code starts with empty caches. */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly api = inject(ApiService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly media = inject(FileCacheService);

  /** True when the code changed and the caches were cleared. */
  async checkVersion(): Promise<boolean> {
    const code = this.api.getApp('code');
    const stored = await this.store.get(VERSION_APP_KEY);
    if (stored !== null && Number(stored) === code) return false;
    await this.media.clearAllResponse();
    await this.store.set(VERSION_APP_KEY, String(code));
    return true;
  }
}
