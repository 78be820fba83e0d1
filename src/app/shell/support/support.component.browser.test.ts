/*
 * Opens the support sheet through the real UiService in a browser, where layout can be measured,
 * and follows it from presentation to closing. The shop info answer carries a phone number, so
 * both contact buttons are expected. The test measures the sheet's box, compares the contents with
 * it, and then closes the sheet by its own button to see the result that showModal hands back.
 */
import { TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { UiService } from '../../core/ui/ui.service';
import { provideShellSheetTesting } from '../routes/testing/browser-shell-providers';
import { SupportComponent } from './support.component';

describe('the support sheet in Chromium', () => {
  let ui: UiService;

  beforeEach(async () => {
    await page.viewport(390, 844);
    TestBed.configureTestingModule({
      providers: provideShellSheetTesting({ 'site/get_info': { aData: { phone: '+370 5 555 0505' } } }).providers,
    });
    ui = TestBed.inject(UiService);
  });

  // Also takes the sheet down when an expectation failed before the close button was clicked.
  afterEach(() => ui.hideAll());

  it('sits at the bottom edge as an auto-height sheet, shows both contacts and closes with dismissed', async () => {
    // Listening starts before showModal, so the event cannot fire unheard.
    const presented = nextEvent('ionModalDidPresent');
    // Not awaited here: the promise settles when the sheet closes, which happens at the end of the
    // test.
    const closed = ui.showModal({ component: SupportComponent, cssClass: ['auto-height', 'bottom'] });
    const modal = (await presented).target as HTMLIonModalElement;
    // The call button appears after getShopInfo has answered, so measuring waits for it.
    await expect.element(page.getByText('app.product.help_contact_call')).toBeVisible();

    // Ionic keeps the wrapper in the modal's shadow root, while the sheet's own content is found
    // from the modal element itself.
    const sheet = (modal.shadowRoot?.querySelector('.modal-wrapper') as HTMLElement).getBoundingClientRect();
    // 844 is the viewport height set in beforeEach, so the sheet ends exactly at the bottom edge.
    expect(sheet.bottom).toBe(844);
    for (const selector of ['.support-title', '.support-email', '.support-call']) {
      const box = (modal.querySelector(selector) as HTMLElement).getBoundingClientRect();
      expect(box.height, selector).toBeGreaterThan(0);
      expect(box.top, selector).toBeGreaterThanOrEqual(sheet.top);
      expect(box.bottom, selector).toBeLessThanOrEqual(sheet.bottom);
    }

    await page.getByRole('button', { name: 'site.close' }).click();
    expect(await closed).toMatchObject({ data: { dismissed: true } });
  });
});
