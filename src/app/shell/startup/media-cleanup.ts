import { Injectable, inject } from '@angular/core';
import { SqlService } from '../../core/db/sql.service';

/**
 * What start-up asks of the media file cache: emptying the response cache
 * together with the media index, and the periodic removal of unused files.
 * It stands in for `FileCacheService` of the media cache until start-up calls
 * that service's `clearAllResponse` and `clearUnusedFiles` directly.
 */
@Injectable({ providedIn: 'root' })
export class MediaCleanup {
  private readonly sql = inject(SqlService);

  /** Empties `response`, then, if that worked, `image`; true when both worked. */
  async clearAllResponse(): Promise<boolean> {
    if ((await this.sql.execute('DELETE FROM response')) === false) return false;
    return (await this.sql.execute('DELETE FROM image')) !== false;
  }

  /** No files are cached before the media file cache exists, so there is nothing to clean up. */
  async clearUnusedFiles(): Promise<boolean> {
    return false;
  }
}
