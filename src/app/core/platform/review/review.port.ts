import { InjectionToken } from '@angular/core';

/**
 * The store's in-app review prompt, with a count of the app's uses. The store
 * shows the prompt in the system's language and for the running app, so
 * neither a language nor the store ids can be passed, and it decides itself
 * whether the prompt actually appears.
 */
export interface ReviewPromptPort {
  /** Asks the store for its review prompt now. */
  requestReview(): Promise<void>;
  /**
   * Counts one use of the app. The use that brings the count to
   * `usesUntilPrompt` asks for the prompt; later uses do not ask again. Gives
   * true when this use asked.
   */
  countUse(usesUntilPrompt: number): Promise<boolean>;
}

export const REVIEW_PROMPT = new InjectionToken<ReviewPromptPort>('ReviewPrompt');
