/*
 * Checks in a real browser how the markup directive renders HTML text and what it does with taps
 * on the links inside. A small host component binds a signal to the directive. Each test puts text
 * in through `show`, which waits for the render, and then inspects the resulting elements or
 * clicks them through `tap`. Link tests end at the test platform's browser, whose `opened` list
 * records what was handed over.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_SITE, UiTestPlatform, provideUiTesting } from '../../ui/testing/provide-ui-testing';
import { MarkupDirective } from './markup.directive';

@Component({
  imports: [MarkupDirective],
  template: `<div class="markup" [appMarkup]="markup()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly markup = signal<string | null>('');
}

describe('MarkupDirective in Chromium', () => {
  let platform: UiTestPlatform;
  let fixture: ComponentFixture<HostComponent>;

  const markup = () => fixture.nativeElement.querySelector('.markup') as HTMLElement;

  // Setting the signal marks the OnPush host for checking, and `whenStable` waits until the new
  // text is rendered. Reading the element without that wait could find the previous markup.
  async function show(html: string | null): Promise<HTMLElement> {
    fixture.componentInstance.markup.set(html);
    await fixture.whenStable();
    return markup();
  }

  /**
   * Taps the element as a finger would; gives whether the page's own action was suppressed. The document stops
   * the action after reading that, so that a link that gets through fails the test instead of leaving the test page.
   */
  function tap(selector: string): boolean {
    let prevented = false;
    const record = (event: Event) => {
      prevented = event.defaultPrevented;
      event.preventDefault();
    };
    // The click bubbles, so handlers on the markup and its ancestors below the document run before
    // this one, and `defaultPrevented` holds their verdict. `dispatchEvent` is synchronous, so
    // `prevented` is set before the return. A handler that stopped propagation would make `tap`
    // give false and leave this listener waiting for the next click.
    document.addEventListener('click', record, { once: true });
    markup()
      .querySelector(selector)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    return prevented;
  }

  beforeEach(async () => {
    const test = provideUiTesting();
    platform = test.platform;
    TestBed.configureTestingModule({ providers: test.providers });
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
  });

  it('hands a web link to the link handler, resolved on the shop site, and the page stays where it is', async () => {
    await show(
      '<p>See <a href="https://other.example/offer"><b>the offer</b></a> and <a href="/ru/ru/care/">care</a></p>',
    );
    // The tap lands on the `<b>` inside the link, so the enclosing link has to be found from a
    // nested target.
    expect(tap('b')).toBe(true);
    // The selector matches the attribute as written, so the relative address must still stand in
    // the page; "/ru/ru/care/" becomes a full one only when it is handed over.
    expect(tap('a[href^="/"]')).toBe(true);
    await fixture.whenStable();
    // Comparing the whole list also fixes the order of the two taps and rules out any further
    // opening.
    expect(platform.browser.opened).toEqual([
      { url: 'https://other.example/offer', via: 'in-app', options: expect.objectContaining({ readerMode: true }) },
      { url: `${TEST_SITE}ru/ru/care/`, via: 'in-app', options: expect.objectContaining({ readerMode: true }) },
    ]);
    expect(location.href).not.toContain('offer');
  });

  it('lets a "javascript:" link do nothing', async () => {
    const title = document.title;
    await show('<a href="javascript:document.title=\'hacked\'">x</a>');
    expect(tap('a')).toBe(true);
    await fixture.whenStable();
    expect(platform.browser.opened).toEqual([]);
    expect(document.title).toBe(title);
  });

  it('drops every class and style of the markup, so that a text of a whole-screen look stays in its place', async () => {
    const element = await show(
      '<div class="ion-page" style="position: fixed; inset: 0; background: red">Covers all' +
        '<span class="x" style="font-size: 90px">big</span></div><p class="ion-page">second</p>',
    );
    expect(element.textContent).toBe('Covers allbigsecond');
    expect(element.querySelectorAll('[class], [style]')).toHaveLength(0);
    // The host's own class is the app's and stays.
    expect(element.className).toBe('markup');
    const box = element.firstElementChild!.getBoundingClientRect();
    // With its fixed position and zero inset kept, the box would be as tall as the window; as
    // plain text it stays under a quarter of that.
    expect(box.height).toBeLessThan(innerHeight / 4);
    expect(getComputedStyle(element.firstElementChild!).position).toBe('static');
  });

  it("keeps Angular's sanitiser: no script, no handler, no frame, and the plain markup as it was", async () => {
    const element = await show(
      '<p>Soft <b>wool</b></p><img src="/nothing.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>' +
        '<iframe src="/"></iframe><a href="https://brand.example/" onclick="window.__ran = 3">more</a>',
    );
    expect(element.querySelector('p')?.innerHTML).toBe('Soft <b>wool</b>');
    expect(element.querySelectorAll('script, iframe, [onerror], [onclick]')).toHaveLength(0);
    tap('a');
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('shows each new text in place of the last, and nothing for none', async () => {
    expect((await show('<b>one</b>')).innerHTML).toBe('<b>one</b>');
    expect((await show('two <i>and</i> more')).innerHTML).toBe('two <i>and</i> more');
    expect((await show(null)).innerHTML).toBe('');
  });

  it('shows nothing for a value marked as trusted: no text passes the sanitiser by another road', async () => {
    const trusted = TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<img src=x onerror="window.__ran = 4">');
    // The cast is needed because the signal takes only text or null, while the marked value is a
    // wrapper object.
    expect((await show(trusted as unknown as string)).innerHTML).toBe('');
  });
});
