import { ReviewPromptPort } from './review.port';

/** A browser has no store to review the app in: nothing is counted or asked. */
export class WebReviewPrompt implements ReviewPromptPort {
  async requestReview(): Promise<void> {
    // No store prompt in a browser.
  }

  async countUse(): Promise<boolean> {
    return false;
  }
}
