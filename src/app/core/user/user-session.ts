import { Injectable, signal } from '@angular/core';
import { USER_ACCESSORS, UserAccessor, UserFields, UserRecord } from './user-record';

/**
 * The signed-in user's record, in memory only: loaded from "my/account",
 * dropped when the session ends. The token itself lives in the settings.
 */
@Injectable({ providedIn: 'root' })
export class UserSession {
  private readonly current = signal<UserRecord | null>(null);

  /** The loaded record, or null. */
  readonly record = this.current.asReadonly();

  /** Replaces the record with one over a copy of the fields. */
  load(fields: UserFields): void {
    this.current.set(new UserRecord(fields));
  }

  reset(): void {
    this.current.set(null);
  }

  /** Runs an accessor of the loaded record; false without a record or for an unknown accessor. */
  User<K extends UserAccessor>(accessor: K, ...args: Parameters<UserRecord[K]>): ReturnType<UserRecord[K]> | false {
    const record = this.current();
    if (!record || !(USER_ACCESSORS as readonly string[]).includes(accessor)) return false;
    const run = record[accessor] as (...values: unknown[]) => ReturnType<UserRecord[K]>;
    return run.apply(record, args);
  }
}
