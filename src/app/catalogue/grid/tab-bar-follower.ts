import { TabBarService } from '../../core/ui/tab-bar.service';

/**
 * Slides the tab bar away while a list is scrolled down and back while it is
 * scrolled up. Each list remembers whether it hid the bar itself, so it only
 * brings back a bar that it sent away.
 */
export class TabBarFollower {
  private lastPosition = 0;
  private hidden = false;

  constructor(private readonly tabBar: TabBarService) {}

  /** Takes the list's new scroll position. */
  follow(position: number): void {
    if (position > this.lastPosition && !this.hidden) {
      this.tabBar.setUp(false);
      this.hidden = true;
    } else if (position < this.lastPosition && this.hidden) {
      this.tabBar.setUp(true);
      this.hidden = false;
    }
    this.lastPosition = position;
  }
}
