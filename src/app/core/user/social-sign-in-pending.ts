import { Injectable } from '@angular/core';

/** A social sign-in that has not come back after this long is no longer waited for. */
export const SOCIAL_SIGN_IN_WAIT_MS = 10 * 60 * 1000;

/**
 * Whether this app started a social sign-in and waits for its answer. The
 * answer arrives as an "oauth" deep link, which anybody can make, so a session
 * token is taken from one only while a sign-in started here is pending. The
 * mark lives in memory only: the sign-in sheet sets it when it opens the
 * shop's sign-in page, the first "oauth" link takes it, and it expires.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignInPending {
  private since: number | null = null;

  /** The sign-in page is being opened. */
  start(): void {
    this.since = Date.now();
  }

  /** Whether a sign-in was pending and not yet expired; the mark is gone afterwards. */
  take(): boolean {
    const since = this.since;
    this.since = null;
    return since !== null && Date.now() - since <= SOCIAL_SIGN_IN_WAIT_MS;
  }
}
