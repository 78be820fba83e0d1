/** On the body while the slider covers the screen; the product grid's styles hide it then. */
export const LIST_COVERED_CLASS = 'product-slider-covers';

/**
 * While the open slider covers the screen, the product grids behind it are
 * not drawn: each tile's pager is a layer of its own, and every frame the
 * slider moves pays for every layer on the page. The grids still lay out,
 * scroll and page as before; the class only hides them. The cover begins
 * with the first touch (until then the slider's backdrop grows and fades in
 * over the list), and the list shows again whenever the slider lets it be
 * seen: a card pulled down, the strip shrunk past an end, the sheet leaving.
 */
export class ListCover {
  private touched = false;
  private closed = false;
  private pulled = false;
  private shrunk = false;
  private covered = false;

  constructor(private readonly document: Document) {}

  /**
   * However the sheet holding `host` is closed, the list shows from the start
   * of its way out. Gives what ends the watch, which also ends the cover.
   */
  watchSheet(host: HTMLElement): () => void {
    const leaving = (event: Event) => {
      if (event.target instanceof Element && event.target === host.closest('ion-modal')) this.close();
    };
    this.document.addEventListener('ionModalWillDismiss', leaving);
    return () => {
      this.document.removeEventListener('ionModalWillDismiss', leaving);
      this.close();
    };
  }

  /** A touch on the slider: the first one starts the cover. */
  touch(): void {
    this.touched = true;
    this.update();
  }

  /** A card is pulled down, or let go. */
  cardPulled(pulled: boolean): void {
    this.pulled = pulled;
    this.update();
  }

  /** The strip is shrunk past an end, or back at its size. */
  stripShrunk(shrunk: boolean): void {
    this.shrunk = shrunk;
    this.update();
  }

  /** The sheet goes away: the list shows from now on. */
  close(): void {
    this.closed = true;
    this.update();
  }

  private update(): void {
    const covered = this.touched && !this.closed && !this.pulled && !this.shrunk;
    if (covered === this.covered) return;
    this.covered = covered;
    this.document.body.classList.toggle(LIST_COVERED_CLASS, covered);
  }
}
