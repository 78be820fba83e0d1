import { ContentPage, ContentPages } from '../screens/content-pages';

/**
 * Stands in for the shell's content pages: writes "page <url>" to the given
 * log and keeps each page. With `holdOpen` a page stays open until `close`.
 */
export class RecordingContentPages implements ContentPages {
  readonly shown: ContentPage[] = [];
  holdOpen = false;
  private readonly open: (() => void)[] = [];

  constructor(private readonly log: string[] = []) {}

  async showPage(page: ContentPage): Promise<void> {
    this.log.push(`page ${page.url}`);
    this.shown.push(page);
    if (this.holdOpen) await new Promise<void>((closed) => this.open.push(closed));
  }

  /** Closes the page opened first of those still open. */
  close(): void {
    this.open.shift()?.();
  }
}
