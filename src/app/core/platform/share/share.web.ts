import { ShareContent, SharePort } from './share.port';

type WebShareNavigator = Partial<Pick<Navigator, 'share'>>;

/**
 * The Web Share API where the browser has it (mobile browsers, some desktops).
 * Where it does not, nothing opens and the result is false, as for a
 * cancelled sheet: the product page then simply stays as it was.
 */
export class WebShare implements SharePort {
  constructor(private readonly nav: WebShareNavigator = navigator) {}

  async share(content: ShareContent): Promise<boolean> {
    if (typeof this.nav.share !== 'function') return false;
    try {
      await this.nav.share({ title: content.subject, text: content.message, url: content.url });
      return true;
    } catch {
      return false;
    }
  }
}
