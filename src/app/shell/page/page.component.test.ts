/*
 * Renders PageComponent on its own, without a modal, and checks what its inputs lead to: which
 * addresses get a frame, how the spinner gives way to the page and when the side margins are kept.
 * Each case calls open first, which builds the shell and the component anew; root and frame then
 * read the DOM afresh at every call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { ShellTestBed, setUpShellTestBed } from '../routes/testing/shell-test-bed';
import { PageComponent } from './page.component';

describe('PageComponent', () => {
  let bed: ShellTestBed;
  let fixture: ComponentFixture<PageComponent>;

  async function open(inputs: { title?: string; url?: string; padding?: boolean }) {
    bed = await setUpShellTestBed();
    fixture = TestBed.createComponent(PageComponent);
    // Inputs that are not named keep the component's defaults, while a name given with the value
    // undefined is still set.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const frame = () => root().querySelector('iframe');

  afterEach(() => bed?.app.remove());

  it.each([
    'https://shop.test/lt/en/customer_service/delivery?content=true',
    'https://shop.test/ru/ru/club/?deeplink=1&content=true',
  ])('frames the shop page %s as it is given, under the title', async (url) => {
    await open({ title: 'Delivery', url });
    expect(frame()?.getAttribute('src')).toBe(url);
    expect(frame()?.getAttribute('title')).toBe('Delivery');
    expect(root().querySelector('ion-title')?.textContent?.trim()).toBe('Delivery');
  });

  it.each([
    ['another site', 'https://magazine.test/spring'],
    ['the shop site under another scheme', 'http://shop.test/lt/en/about?content=true'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/hosts'],
    ["the app's own scheme", 'varko://product/11001'],
    ['a relative path', 'customer_service/delivery?content=true'],
    ['no address', undefined],
  ])('frames nothing for %s and says the page cannot be shown', async (_case, url) => {
    await open({ title: 'Page', url });
    expect(frame()).toBeNull();
    // The scripted dictionary has no entry for this key, so the translate pipe shows the key
    // itself.
    expect(root().querySelector('.page-error')?.textContent?.trim()).toBe('affiliate.send_error');
  });

  it('shows the spinner until the frame has loaded, then the page over it', async () => {
    await open({ url: 'https://shop.test/lt/en/about?content=true' });
    expect(root().querySelector('ion-spinner')).not.toBeNull();
    expect(frame()?.classList).not.toContain('loaded');

    // The load event is sent by hand, so the test decides when the page counts as loaded;
    // whenStable then lets the changed signal reach the DOM.
    frame()?.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(root().querySelector('ion-spinner')).toBeNull();
    expect(frame()?.classList).toContain('loaded');
  });

  it.each([
    [undefined, true],
    [false, false],
  ])('with padding %s keeps the side margins: %s', async (padding, margins) => {
    // For the default case padding is left out altogether: setInput with undefined would replace
    // the default true, and the margins would be gone.
    await open({ url: 'https://shop.test/', ...(padding === undefined ? {} : { padding }) });
    expect(root().querySelector('.page-area')?.classList.contains('page-padding')).toBe(margins);
  });
});
