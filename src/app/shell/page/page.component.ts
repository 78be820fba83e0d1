import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../core/settings/app-config';
import { isShopSiteUrl } from '../../core/ui/browser/openable-url';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';

/**
 * A page of the shop's site in a sheet: the header with its title and a close
 * cross, and the page in a web frame over a spinner until it has loaded. The
 * frame's sandbox keeps the page's scripts, forms and popups but never lets it
 * navigate the app's window; its popups stay under the same sandbox, since an
 * unsandboxed popup of the app's origin could reach the app through its opener.
 * Other sites are not framed at all (the content pages open them in the
 * in-app browser).
 */
@Component({
  selector: 'app-page',
  imports: [IonContent, IonSpinner, SheetHeaderComponent, TranslatePipe],
  templateUrl: './page.component.html',
  styleUrl: './page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageComponent {
  private readonly ui = inject(UiService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly config = inject(APP_CONFIG);
  private readonly document = inject(DOCUMENT);

  readonly title = input<string>();
  /** The page's address, framed as it is given. */
  readonly url = input<string>();
  /** A margin of 15 px left and right of the page. */
  readonly padding = input(true);

  private readonly loaded = signal(false);
  protected readonly isLoaded = this.loaded.asReadonly();

  /**
   * The one place where an address is trusted as a frame source, and only a
   * page of the shop site: another site, a script, a file or an app's own
   * scheme is not framed at all.
   */
  protected readonly frameSrc = computed<SafeResourceUrl | null>(() => {
    const url = this.url();
    return url && isShopSiteUrl(url, this.config.siteBaseUrl)
      ? this.sanitizer.bypassSecurityTrustResourceUrl(url)
      : null;
  });

  /**
   * The web build served beside the shop shares its origin. There the frame
   * gets no origin of its own: with "allow-same-origin" the page's scripts
   * could reach into the app and lift the sandbox.
   */
  protected readonly siteSharesAppOrigin =
    new URL(this.config.siteBaseUrl).origin === this.document.defaultView?.location.origin;

  close(): Promise<void> {
    return this.ui.hideModal();
  }

  load(): void {
    this.loaded.set(true);
  }
}
