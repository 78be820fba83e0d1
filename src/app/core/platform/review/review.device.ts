import { InAppReview } from '@capacitor-community/in-app-review';
import { KeyValueStore } from '../key-value/key-value.port';
import { ReviewPromptPort } from './review.port';

/** The uses counted so far, kept across starts. */
export const REVIEW_USE_COUNT_KEY = 'REVIEW_USE_COUNT';

/**
 * The in-app review plugin (StoreKit on iOS, the Play review flow on Android).
 * The plugin only requests the prompt; the use count is kept here, in the
 * key-value store.
 */
export class DeviceReviewPrompt implements ReviewPromptPort {
  constructor(
    private readonly store: KeyValueStore,
    private readonly plugin: Pick<typeof InAppReview, 'requestReview'> = InAppReview,
  ) {}

  async requestReview(): Promise<void> {
    await this.plugin.requestReview();
  }

  async countUse(usesUntilPrompt: number): Promise<boolean> {
    const counted = Number(await this.store.get(REVIEW_USE_COUNT_KEY));
    const uses = (Number.isInteger(counted) && counted > 0 ? counted : 0) + 1;
    await this.store.set(REVIEW_USE_COUNT_KEY, String(uses));
    if (uses !== usesUntilPrompt) return false;
    await this.requestReview();
    return true;
  }
}
