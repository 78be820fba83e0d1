import { Directive, ElementRef, inject } from '@angular/core';
import { APP_CONFIG } from '../../settings/app-config';
import { isOpenableUrl } from '../../ui/browser/openable-url';
import { UiService } from '../../ui/ui.service';

/**
 * Taps inside server markup (descriptions, content texts): the page itself never follows a link. A tapped link
 * opens in the in-app browser view in reader mode, its address resolved against the shop site, and only when it is
 * a web address: "javascript:", "mailto:" and app schemes from a server text do nothing.
 */
@Directive({
  selector: '[appLink]',
  host: { '(click)': 'onClick($event)' },
})
export class AppLinkDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly ui = inject(UiService);
  private readonly config = inject(APP_CONFIG);

  protected onClick(event: MouseEvent): void {
    event.preventDefault();
    const target = event.target;
    const link = target instanceof Element ? target.closest('a') : null;
    // Only links of the markup itself: the element may sit inside a link of the app's own.
    const href = link && this.host.contains(link) ? link.getAttribute('href') : null;
    if (!href) return;
    const address = this.resolve(href.trim());
    if (address && isOpenableUrl(address)) void this.ui.openBrowser(address, true);
  }

  private resolve(href: string): string | null {
    try {
      return new URL(href, this.config.siteBaseUrl).href;
    } catch {
      return null;
    }
  }
}
