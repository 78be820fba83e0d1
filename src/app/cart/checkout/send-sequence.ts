import { Signal, computed, signal } from '@angular/core';

/**
 * The checkout's sends, which overlap: a shopper may change a step while the
 * answer to the last change is still on its way. The sends are numbered and
 * only the newest one's answer is taken; an older send comes to whatever the
 * newest one comes to, since the newest was sent with its changes too. Busy
 * lasts until the last answer, not the first.
 */
export class SendSequence {
  private readonly running = signal(0);
  /** Some send (or other task counted in) has not been answered yet. */
  readonly busy: Signal<boolean> = computed(() => this.running() > 0);
  private newest = 0;
  private newestOutcome: Promise<boolean> = Promise.resolve(false);

  /** Runs a task, busy until it ends. */
  async whileBusy<T>(task: () => Promise<T>): Promise<T> {
    this.running.update((count) => count + 1);
    try {
      return await task();
    } finally {
      this.running.update((count) => count - 1);
    }
  }

  /** Sends, and takes the answer only while the send is the newest; true when an answer was taken. */
  send<A>(request: () => Promise<A>, take: (answer: A) => boolean): Promise<boolean> {
    const number = ++this.newest;
    const outcome = this.whileBusy(async () => {
      const answer = await request();
      return number === this.newest ? take(answer) : this.newestOutcome;
    });
    this.newestOutcome = outcome;
    return outcome;
  }
}
