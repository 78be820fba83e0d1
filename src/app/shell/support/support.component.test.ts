/*
 * Renders SupportComponent without a modal around it and checks its texts, its two links and when
 * the call button is left out. Each test passes its own shop info to open, which returns once the
 * phone has been read and drawn. Links are checked through the bed's record of what the browser
 * was asked to open, so no mail program or dialler is involved.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultAppConfig } from '../../../environments/environment';
import { ShellTestBed, setUpShellTestBed } from '../routes/testing/shell-test-bed';
import { SupportComponent } from './support.component';

describe('SupportComponent', () => {
  let bed: ShellTestBed;
  let fixture: ComponentFixture<SupportComponent>;

  async function open(info: Record<string, unknown>) {
    bed = await setUpShellTestBed({ answers: { 'site/get_info': { aData: info } } });
    // The spy has to be in place before the component is drawn, because ngOnInit makes the call
    // that is awaited below.
    const shopInfo = vi.spyOn(bed.api, 'getShopInfo');
    fixture = TestBed.createComponent(SupportComponent);
    await fixture.whenStable();
    // The sheet reads the phone from the shop info it was given.
    await shopInfo.mock.results[0].value;
    // The phone signal is set after the first render, so a second wait lets the call button appear
    // before a test looks for it.
    await fixture.whenStable();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const button = (selector: string) => root().querySelector<HTMLElement>(selector);

  // The optional call covers a set-up that failed before bed was assigned.
  afterEach(() => bed?.app.remove());

  it('shows the help texts and hands the mail and call links to the system', async () => {
    await open({ sd_country_index: 'lt', phone: '+370 5 555 0505' });
    expect(root().querySelector('ion-title')?.textContent?.trim()).toBe('app.need_help');
    expect(root().querySelector('.support-title')?.textContent?.trim()).toBe('app.product.help_title');
    expect(root().querySelector('.support-text')?.textContent?.trim()).toBe('app.product.help_text');
    expect(button('.support-email')?.textContent?.trim()).toBe('app.product.help_contact_email');
    expect(button('.support-call')?.textContent?.trim()).toBe('app.product.help_contact_call');

    button('.support-email')?.click();
    button('.support-call')?.click();
    // The order follows the two clicks, and the number goes into the link as the shop wrote it,
    // spaces included.
    expect(bed.platform.browser.opened.map(({ url, via }) => ({ url, via }))).toEqual([
      { url: 'mailto:' + defaultAppConfig.supportEmail, via: '_system' },
      { url: 'tel:+370 5 555 0505', via: '_system' },
    ]);
  });

  it.each([
    ['has no phone', { sd_country_index: 'ee' }],
    ['has an empty phone', { phone: '' }],
    ['has a phone that is not text', { phone: 37055550505 }],
  ])('shows only the e-mail button when the shop %s', async (_case, info) => {
    // Each case fails the check in ngOnInit: undefined and 37055550505 are not strings, and '' is
    // excluded by name. The signal stays null, so no call button is drawn.
    await open(info);
    expect(button('.support-email')).not.toBeNull();
    expect(button('.support-call')).toBeNull();
  });
});
