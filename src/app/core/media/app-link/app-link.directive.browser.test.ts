/*
 * Checks in a real browser what a tap inside server markup does: web links go to the in-app
 * browser, other addresses open nothing, and the page stays where it is. The host component places
 * the markup inside a link of the app, `tap` sends a click that bubbles up to the directive, and
 * the test platform's browser records what was opened. The tests await `whenStable` before they
 * read that record.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_SITE, UiTestPlatform, provideUiTesting } from '../../ui/testing/provide-ui-testing';
import { AppLinkDirective } from './app-link.directive';

// Server markup as a description brings it; Angular's sanitiser lets these links through as they are.
const MARKUP = `
  <p>Care: <a class="relative" href="/ru/ru/care/?content=true"><b class="inside">washing</b> rules</a>.</p>
  <p><a class="absolute" href="https://brand.example/lookbook">Lookbook</a> <a class="mail" href="mailto:a@b.example">mail</a></p>
  <p class="plain">No link here. <a class="bare">no address</a></p>
`;

/**
 * The directive's element sits inside a link of the app, so a search for the nearest `a` can climb
 * out of the markup. The inner links survive this nesting because `innerHTML` is parsed with the
 * div as its context.
 */
@Component({
  imports: [AppLinkDirective],
  template: `<a class="app-link" href="/cart"><div class="markup" appLink [innerHTML]="markup()"></div></a>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly markup = signal(MARKUP);
}

describe('AppLinkDirective in Chromium', () => {
  let platform: UiTestPlatform;
  let fixture: ComponentFixture<HostComponent>;

  /** Taps the element as a finger would; gives whether the page's own action was suppressed. */
  function tap(selector: string): boolean {
    const element = fixture.nativeElement.querySelector(selector) as HTMLElement;
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. `dispatchEvent` runs the listeners before it returns, so the flag can be read
    // right after it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(click);
    return click.defaultPrevented;
  }

  beforeEach(async () => {
    const test = provideUiTesting();
    platform = test.platform;
    TestBed.configureTestingModule({ providers: test.providers });
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
  });

  it('opens a link of the markup in the in-app browser in reader mode, relative ones on the shop site', async () => {
    // `.inside` is the bold text within the link: the directive has to climb from the tapped
    // element to its `a`.
    expect(tap('.inside')).toBe(true);
    expect(tap('.absolute')).toBe(true);
    await fixture.whenStable();
    expect(platform.browser.opened).toEqual([
      {
        url: `${TEST_SITE}ru/ru/care/?content=true`,
        via: 'in-app',
        options: expect.objectContaining({ readerMode: true }),
      },
      { url: 'https://brand.example/lookbook', via: 'in-app', options: expect.objectContaining({ readerMode: true }) },
    ]);
    expect(location.href).not.toContain('care');
  });

  // Every tap is suppressed here because `preventDefault` runs before the link is looked at. In
  // the second case the address is trimmed and parsed to `javascript:void(0)`, so neither blanks
  // nor capitals hide its scheme.
  it.each([
    ['a "javascript:" link', '<a class="target" href="javascript:document.title=\'hacked\'">x</a>'],
    ['a "javascript:" link in capitals with blanks', '<a class="target" href=" JavaScript:void(0)">x</a>'],
    ['a "mailto:" link of the server', '<a class="target" href="mailto:a@b.example">x</a>'],
    ['an app scheme', '<a class="target" href="varko://club/join">x</a>'],
    ['a link without an address', '<a class="target">x</a>'],
    ['text outside any link', '<span class="target">x</span>'],
  ])('does nothing for %s, and the page does not follow it', async (_case, html) => {
    // Set on the element itself, past Angular's sanitiser, as markup of any source could be.
    const markup = fixture.nativeElement.querySelector('.markup') as HTMLElement;
    markup.innerHTML = html;
    // The first case's address would change the title if it ran.
    const title = document.title;
    expect(tap('.target')).toBe(true);
    await fixture.whenStable();
    expect(platform.browser.opened).toEqual([]);
    expect(document.title).toBe(title);
  });

  it('leaves a link of the app around the markup to the app', async () => {
    const markup = fixture.nativeElement.querySelector('.markup') as HTMLElement;
    // The nearest link of this span is the app's `/cart`, which the host does not contain, so no
    // address is taken from it.
    markup.innerHTML = '<span class="target">x</span>';
    tap('.target');
    await fixture.whenStable();
    expect(platform.browser.opened).toEqual([]);
  });
});
