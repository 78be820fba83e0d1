/** The app's tab bar, and the class that keeps it on screen. */
export const TAB_BAR_ID = 'tab-bar';
export const TAB_BAR_UP_CLASS = 'tabbar-up';

/**
 * Slides the tab bar away while a list is scrolled down and back while it is
 * scrolled up. Each list remembers whether it hid the bar itself, so it only
 * brings back a bar that it sent away.
 */
export class TabBarFollower {
  private lastPosition = 0;
  private hidden = false;

  constructor(private readonly document: Document) {}

  /** Takes the list's new scroll position. */
  follow(position: number): void {
    if (position > this.lastPosition && !this.hidden) {
      this.setUp(false);
      this.hidden = true;
    } else if (position < this.lastPosition && this.hidden) {
      this.setUp(true);
      this.hidden = false;
    }
    this.lastPosition = position;
  }

  /** The bar belongs to the tab screen; a list shown without it changes nothing. */
  private setUp(up: boolean): void {
    this.document.getElementById(TAB_BAR_ID)?.classList.toggle(TAB_BAR_UP_CLASS, up);
  }
}
