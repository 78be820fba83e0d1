/*
 * Drives the quantity sheet in a real browser against the sandbox shop: opened by a tap on a cart
 * line, stepped up and down, then used to delete the line. A small host component plays the cart
 * list and keeps the outcome that the sheet leaves in the `params` object it was handed. Each
 * quantity step is checked in the sheet, in the line beneath it and in the server's cart. The
 * steps build on one another, so their order matters.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHOWCASE_IDS } from '../../../../sandbox/catalogue/seed/showcase';
import { ApiService } from '../../core/api/api.service';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { UiService } from '../../core/ui/ui.service';
import { setUpCatalogueBrowserBed } from '../../catalogue/testing/catalogue-browser-bed';
import { CartEditOutcome, CartLine } from '../cart-records';
import { CartProductItemComponent, loadCartProductEdit } from '../public';

/** The cart list as far as the sheet needs it: the line, whose tap opens the sheet, and the outcome once it closes. */
@Component({
  imports: [CartProductItemComponent],
  template: `<app-cart-product-item [product]="line()" [action]="edit" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CartListStandInComponent {
  private readonly ui = inject(UiService);
  readonly line = signal<CartLine>({});
  /**
   * Null until the sheet has closed, so a wait for the outcome cannot pass early.
   */
  readonly outcome = signal<CartEditOutcome | null>(null);

  readonly edit = async (product: CartLine) => {
    // The sheet writes its outcome into this object instead of returning it, so the same reference
    // is handed over and then read after `showModal` has resolved.
    const params: CartEditOutcome = { isUpdate: false, isDelete: false };
    await this.ui.showModal({
      component: await loadCartProductEdit(),
      componentProps: { product, params },
      cssClass: ['auto-height', 'bottom'],
    });
    this.outcome.set(params);
  };
}

describe('CartProductEditComponent in Chromium, as a bottom sheet over the cart line', () => {
  let api: ApiService;

  const sheetCount = (sheet: Element) => sheet.querySelector('.line-edit-count')?.textContent?.trim();
  // White space is collapsed to single blanks, so line breaks in the template do not disturb the
  // match.
  const listText = (host: HTMLElement) => host.querySelector('.cart-line-details')?.textContent?.replace(/\s+/g, ' ');
  const serverCount = async () => ((await api.cartList()) || []).map((line) => line['count']);

  beforeEach(async () => {
    await page.viewport(390, 844);
    const bed = await setUpCatalogueBrowserBed();
    api = bed.api;
    // A cart of this test's own in the sandbox the whole run shares.
    bed.platform.device.device = { platform: 'iOS', uniqueId: `line-edit-${crypto.randomUUID()}`, isEmulator: false };
  });

  // Ionic attaches its overlays outside the test's fixture, so one left open by a test that failed
  // half way would not go with the fixture.
  afterEach(() => TestBed.inject(UiService).hideAll());

  it('changes the quantity within the stock against the sandbox, and removes the line once the buyer agrees', async () => {
    // The smallest size of the reduced dress that the shop holds at least twice.
    const dress = await api.getProductDetail(SHOWCASE_IDS.rich);
    // Two pieces are needed because the test raises the count from 1 to 2. A size without an
    // `amount` counts as 0 and is passed over.
    const size = Object.values(dress.sizes ?? {}).find((entry) => (entry.amount ?? 0) >= 2)!;
    expect(await api.cartAdd(size.id!)).not.toBe(false);
    const [line] = (await api.cartList()) || [];

    const fixture = TestBed.createComponent(CartListStandInComponent);
    fixture.componentInstance.line.set(line as CartLine);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(listText(host)).toContain('cart.item.qry 1');

    // The listener is set up before the tap, so the event cannot slip by between the click and the
    // wait.
    const presented = nextEvent('ionModalDidPresent');
    host.querySelector<HTMLElement>('.cart-line-details')!.click();
    const modal = (await presented).target as HTMLIonModalElement;
    expect([...modal.classList]).toEqual(expect.arrayContaining(['auto-height', 'bottom']));
    const sheet = modal.querySelector('app-cart-product-edit')!;
    // Looks the button up afresh on each call, so a redraw between two steps leaves no stale
    // element in use.
    const button = (selector: string) => sheet.querySelector<HTMLButtonElement>(selector)!;
    // It lies on the bottom edge, with controls a finger can hit and a screen reader can name.
    expect(Math.round(sheet.getBoundingClientRect().bottom)).toBe(window.innerHeight);
    for (const selector of ['.line-edit-less', '.line-edit-more', '.line-edit-delete']) {
      const { width, height } = button(selector).getBoundingClientRect();
      expect(Math.min(width, height), selector).toBeGreaterThanOrEqual(44);
    }
    expect(['.line-edit-less', '.line-edit-more'].map((selector) => button(selector).ariaLabel)).toEqual([
      'One less',
      'One more',
    ]);
    expect(sheetCount(sheet)).toBe('1');
    expect(button('.line-edit-less').ariaDisabled).toBe('true');

    button('.line-edit-more').click();
    await vi.waitFor(() => expect(sheetCount(sheet)).toBe('2'));
    expect(listText(host)).toContain('cart.item.qry 2');
    expect(await serverCount()).toEqual([2]);

    // Taking one piece off must leave the line itself in the cart: the server then counts [1], not
    // [].
    button('.line-edit-less').click();
    await vi.waitFor(() => expect(sheetCount(sheet)).toBe('1'));
    expect(listText(host)).toContain('cart.item.qry 1');
    expect(await serverCount()).toEqual([1]);

    const asked = nextEvent('ionAlertDidPresent');
    button('.line-edit-delete').click();
    const alert = (await asked).target as HTMLIonAlertElement;
    expect(alert.querySelector('.alert-title')?.textContent).toBe('cart.cart');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('cart.confirm_remove_item');
    const closed = nextEvent('ionModalDidDismiss');
    // The button is found by its text, which here is the translation key itself.
    [...alert.querySelectorAll<HTMLElement>('button.alert-button')]
      .find((b) => b.textContent?.trim() === 'app.yes')!
      .click();
    await closed;
    // `isUpdate` is true from the two quantity steps and stays so when the deletion sets
    // `isDelete`. The host copies the outcome only after `showModal` resolves, hence the wait.
    await vi.waitFor(() => expect(fixture.componentInstance.outcome()).toEqual({ isUpdate: true, isDelete: true }));
    expect(await serverCount()).toEqual([]);
  });
});
