import { Injectable, inject } from '@angular/core';
import { REVIEW_PROMPT } from '../../core/platform/review/review.port';

/** Starts counted before the store's review prompt is requested. */
export const USES_UNTIL_REVIEW = 5;

/**
 * The store's review prompt after a few starts. The store itself picks the
 * app and the prompt's language, so neither the store ids nor the shop's
 * language are passed (see the platform table in the README).
 */
@Injectable({ providedIn: 'root' })
export class AppReviewService {
  private readonly review = inject(REVIEW_PROMPT);

  /** Counts this start; the fifth asks for the prompt. */
  async getReview(): Promise<void> {
    await this.review.countUse(USES_UNTIL_REVIEW);
  }
}
