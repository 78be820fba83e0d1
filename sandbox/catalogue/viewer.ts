import type { RequestContext, SessionUser } from '../api/request-context';
import type { SandboxDatabase } from '../state/database';
import { keepNewestRows } from '../state/kept-rows';
import { NO_MARKS, type ViewerMarks } from './product-record';

/** The likes and size subscriptions of the request's account (none when signed out). */
export function viewerMarks(db: SandboxDatabase, user: SessionUser | null): ViewerMarks {
  if (!user) return NO_MARKS;
  const favorites = db.prepare('SELECT product_id FROM favorite WHERE account_id = ?').all(user.accountId) as {
    product_id: number;
  }[];
  const subscriptions = db
    .prepare('SELECT size_id FROM size_subscription WHERE account_id = ?')
    .all(user.accountId) as {
    size_id: number;
  }[];
  return {
    favorites: new Set(favorites.map((row) => row.product_id)),
    subscriptions: new Set(subscriptions.map((row) => row.size_id)),
  };
}

/** The account's liked products, the latest like first. */
export function favoriteIds(db: SandboxDatabase, accountId: number): number[] {
  const rows = db
    .prepare('SELECT product_id FROM favorite WHERE account_id = ? ORDER BY liked_at DESC, rowid DESC')
    .all(accountId) as { product_id: number }[];
  return rows.map((row) => row.product_id);
}

/** Likes or unlikes; true when the product is liked afterwards. */
export function toggleFavorite(db: SandboxDatabase, accountId: number, productId: number): boolean {
  const removed = db.prepare('DELETE FROM favorite WHERE account_id = ? AND product_id = ?').run(accountId, productId);
  if (removed.changes > 0) return false;
  db.prepare('INSERT INTO favorite (account_id, product_id, liked_at) VALUES (?, ?, ?)').run(
    accountId,
    productId,
    Date.now(),
  );
  return true;
}

/** Subscribes to a size or ends the subscription; true when subscribed afterwards. */
export function toggleSubscription(
  db: SandboxDatabase,
  accountId: number,
  sizeId: number,
  languageId: number,
): boolean {
  const removed = db
    .prepare('DELETE FROM size_subscription WHERE account_id = ? AND size_id = ?')
    .run(accountId, sizeId);
  if (removed.changes > 0) return false;
  db.prepare('INSERT INTO size_subscription (account_id, size_id, language_id, created_at) VALUES (?, ?, ?, ?)').run(
    accountId,
    sizeId,
    languageId,
    Date.now(),
  );
  return true;
}

const RECENT_VIEWS = 15;

/** Who looked: the account when signed in, else the device. Null when neither is known. */
function viewerKey(context: Pick<RequestContext, 'user' | 'deviceId'>): string | null {
  if (context.user) return `account:${context.user.accountId}`;
  return context.deviceId ? `device:${context.deviceId}` : null;
}

export function recordView(context: RequestContext, productId: number): void {
  const viewer = viewerKey(context);
  if (!viewer) return;
  // Replaced rather than updated, so the row gets a new rowid: views within
  // one millisecond still come back newest first, and the newest are kept.
  const { lastInsertRowid } = context.db
    .prepare('INSERT OR REPLACE INTO product_view (viewer, product_id, viewed_at) VALUES (?, ?, ?)')
    .run(viewer, productId, Date.now());
  keepNewestRows(context.db, 'product_view', lastInsertRowid);
}

/** The last viewed products, newest first. */
export function recentViews(context: RequestContext): number[] {
  const viewer = viewerKey(context);
  if (!viewer) return [];
  const rows = context.db
    .prepare('SELECT product_id FROM product_view WHERE viewer = ? ORDER BY viewed_at DESC, rowid DESC LIMIT ?')
    .all(viewer, RECENT_VIEWS) as { product_id: number }[];
  return rows.map((row) => row.product_id);
}
