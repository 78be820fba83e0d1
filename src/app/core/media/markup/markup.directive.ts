import { Directive, ElementRef, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AppLinkDirective } from '../app-link/app-link.directive';

/**
 * Shows markup of the server (error texts, descriptions, dictionary entries with HTML) as the element's content:
 * cleaned by Angular's sanitiser, its links left to the link handler, and without `class` and `style`, so that a text
 * never takes on the app's own look (a kept "ion-page" would cover the whole screen). Anything but text shows nothing:
 * a value marked as trusted is no exception.
 */
@Directive({
  selector: '[appMarkup]',
  hostDirectives: [AppLinkDirective],
})
export class MarkupDirective {
  readonly appMarkup = input<string | null | undefined>('');

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  constructor() {
    // Runs when the text changes, not at every check: the one sanitiser pass a plain binding makes as well.
    effect(() => this.render(this.appMarkup()));
  }

  private render(markup: unknown): void {
    const clean = typeof markup === 'string' ? (this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '') : '';
    // Parsed into an inert template, so that nothing of it is in the page before its attributes are gone.
    const template = this.host.ownerDocument.createElement('template');
    template.innerHTML = clean;
    for (const element of template.content.querySelectorAll('[class], [style]')) {
      element.removeAttribute('class');
      element.removeAttribute('style');
    }
    this.host.replaceChildren(template.content);
  }
}
