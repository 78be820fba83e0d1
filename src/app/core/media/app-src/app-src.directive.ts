import { DestroyRef, Directive, ElementRef, Renderer2, booleanAttribute, effect, inject, input } from '@angular/core';
import { UserSettingsStore } from '../../settings/user-settings.store';
import { FileCacheService } from '../file-cache/file-cache.service';

/**
 * Puts a media URL into its element, served from the file cache while the setting `image_cache` is on: as the
 * source of an image or a video, or with `background` as the element's background picture. Only the first source
 * counts, unless `srcChange` is set, in which case every new source is applied again.
 */
@Directive({ selector: '[appSrc]' })
export class AppSrcDirective {
  readonly appSrc = input<string | null | undefined>();
  readonly background = input(false, { transform: booleanAttribute });
  readonly srcChange = input(false, { transform: booleanAttribute });

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly cache = inject(FileCacheService);
  private readonly settings = inject(UserSettingsStore);

  /** Counts the sources asked for, so that an answer for a source that was replaced meanwhile is dropped. */
  private request = 0;
  private applied = false;
  /** The cache address the element shows, given back when it is replaced or the element goes. */
  private held: string | null = null;
  private destroyed = false;

  constructor() {
    effect(() => {
      const source = this.appSrc();
      if (!source || (this.applied && !this.srcChange())) return;
      this.applied = true;
      void this.serve(source, ++this.request);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.letGo();
    });
  }

  private async serve(source: string, request: number): Promise<void> {
    const cached = this.settings.get('image_cache', true) === true;
    const address = cached ? await this.cache.getFileCache(source) : source;
    if (this.destroyed || request !== this.request) {
      this.cache.release(address);
      return;
    }
    if (this.background()) {
      this.renderer.setStyle(this.element, 'background-image', `url(${JSON.stringify(address)})`);
    } else {
      // Set before the source, whose request it shapes; only for the preloaded picture, as other servers may
      // not allow CORS.
      if (this.cache.asksAsPreloaded(address)) this.renderer.setAttribute(this.element, 'crossorigin', 'anonymous');
      else this.renderer.removeAttribute(this.element, 'crossorigin');
      this.renderer.setAttribute(this.element, 'src', address);
    }
    // Given back only now: the element kept showing the earlier copy until it had the new address.
    this.letGo();
    this.held = address;
  }

  private letGo(): void {
    if (this.held !== null) this.cache.release(this.held);
    this.held = null;
  }
}
