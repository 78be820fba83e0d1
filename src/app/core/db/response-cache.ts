import { Injectable, inject } from '@angular/core';
import { HttpReply } from '../platform/http/http.port';
import { RESPONSE_LIFETIME_MS } from './log-db.schema';
import { SqlService } from './sql.service';

/**
 * Stored API answers by cache key. There is no expiry test on reading: an
 * expired row is served until the next start deletes it, and every hit is
 * refreshed in the background, which moves its expiry on.
 */
@Injectable({ providedIn: 'root' })
export class ResponseCache {
  private readonly sql = inject(SqlService);

  /** Stores the raw reply under the key, replacing an older one: true when a row was written. */
  async cache(key: string, reply: HttpReply): Promise<boolean> {
    const text = JSON.stringify(reply);
    const result = await this.sql.execute(
      `INSERT INTO response (url, response, datetime) VALUES (?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET response = excluded.response, datetime = excluded.datetime`,
      [key, text, Date.now() + RESPONSE_LIFETIME_MS],
    );
    return result !== false && result.rowsAffected > 0;
  }

  /** The stored reply for the key, or false when there is none or it cannot be read. */
  async search(key: string): Promise<HttpReply | false> {
    const result = await this.sql.execute('SELECT response FROM response WHERE url = ?', [key]);
    if (result === false || result.rows.length !== 1) return false;
    try {
      const reply: unknown = JSON.parse(String(result.rows.item(0)['response']));
      return isStoredReply(reply) ? reply : false;
    } catch {
      return false;
    }
  }
}

function isStoredReply(value: unknown): value is HttpReply {
  return typeof value === 'object' && value !== null && typeof (value as HttpReply).status === 'number';
}
