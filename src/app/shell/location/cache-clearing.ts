import { Injectable, inject } from '@angular/core';
import { SqlService } from '../../core/db/sql.service';

/**
 * Empties what the previous shop left in the database before the app restarts
 * with a new choice: the stored API answers and the media index. It stands in
 * for `clearAllResponse` of the media file cache, which does the same; once
 * that service is in, this delegates to it.
 */
@Injectable({ providedIn: 'root' })
export class CacheClearing {
  private readonly sql = inject(SqlService);

  /** Every row of `response`, then, only if that worked, every row of `image`: true when both worked. */
  async clearAllResponse(): Promise<boolean> {
    if ((await this.sql.execute('DELETE FROM response')) === false) return false;
    return (await this.sql.execute('DELETE FROM image')) !== false;
  }
}
