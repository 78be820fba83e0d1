import { ReviewPromptPort } from '../review/review.port';

/** Counts uses in memory as the device does, and records each prompt requested. */
export class RecordingReviewPrompt implements ReviewPromptPort {
  /** The `usesUntilPrompt` of each counted use. */
  readonly countedWith: number[] = [];
  reviewsRequested = 0;

  constructor(public uses = 0) {}

  async requestReview(): Promise<void> {
    this.reviewsRequested++;
  }

  async countUse(usesUntilPrompt: number): Promise<boolean> {
    this.countedWith.push(usesUntilPrompt);
    if (++this.uses !== usesUntilPrompt) return false;
    await this.requestReview();
    return true;
  }
}
