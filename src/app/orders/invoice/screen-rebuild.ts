/**
 * The pause after a turn of the screen: the pages come back `delay` ms after
 * the last turn, so a turn during the pause starts its own and the slider is
 * built once, at the size the screen settled at.
 */
export class ScreenRebuild {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly delay: number,
    private readonly show: () => void,
  ) {}

  start(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.show();
    }, this.delay);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** How long the pages stay hidden after a turn of the screen. */
export const REBUILD_PAUSE_MS = 2000;
