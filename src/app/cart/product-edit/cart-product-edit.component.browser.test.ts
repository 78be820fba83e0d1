/*
 * Drives the cart line's edit sheet in a real page: a small host component shows one line, a tap
 * on it opens the sheet through UiService, and the tests press the sheet's buttons. A change is
 * followed to the sheet's count, the list's text behind it, the cart the sandbox holds and the
 * outcome the opener reads after closing. Host and sheet work on the same line record, which is
 * why the list can follow the sheet. The nested group also holds cart requests back, so that the
 * backdrop can be tapped while one is still unanswered.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHOWCASE_IDS } from '../../../../sandbox/catalogue/seed/showcase';
import { ApiService } from '../../core/api/api.service';
import { FormPostRequest, HttpReply } from '../../core/platform/http/http.port';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { UiService } from '../../core/ui/ui.service';
import { CatalogueBrowserBed, setUpCatalogueBrowserBed } from '../../catalogue/testing/catalogue-browser-bed';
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
   * Stays null until the modal has closed, so waiting for a value here also waits for the closing.
   */
  readonly outcome = signal<CartEditOutcome | null>(null);

  /**
   * An arrow property, so `this` still means the host when the item component calls it as its
   * `action`.
   */
  readonly edit = async (product: CartLine) => {
    // A fresh object for each opening; the sheet sets its flags on this very object, so flags of
    // an earlier sheet cannot show up in a later outcome.
    const params: CartEditOutcome = { isUpdate: false, isDelete: false };
    await this.ui.showModal({
      component: await loadCartProductEdit(),
      componentProps: { product, params },
      cssClass: ['auto-height', 'bottom'],
    });
    // Read as it closes, as the checkout reads it: what comes later is lost.
    this.outcome.set({ ...params });
  };
}

/** Another sheet for the edit sheet to lie over, as the cart sheet lies over a product. */
@Component({ template: `<p class="below">The sheet below</p>`, changeDetection: ChangeDetectionStrategy.OnPush })
class SheetBelowComponent {}

/**
 * A cart change caught on its way out: `request` is what gets passed on later, `answer` settles
 * the promise its sender is waiting on.
 */
interface HeldChange {
  request: FormPostRequest;
  answer(reply: HttpReply): void;
}

describe('CartProductEditComponent in Chromium, as a bottom sheet over the cart line', () => {
  let api: ApiService;
  let bed: CatalogueBrowserBed;

  const sheetCount = (sheet: Element) => sheet.querySelector('.line-edit-count')?.textContent?.trim();
  const listText = (host: HTMLElement) => host.querySelector('.cart-line-details')?.textContent?.replace(/\s+/g, ' ');
  // Read through the API and not from the page, one entry per line: [2] is a single line of two
  // pieces, [] a cart without lines.
  const serverCount = async () => ((await api.cartList()) || []).map((line) => line['count']);

  beforeEach(async () => {
    await page.viewport(390, 844);
    bed = await setUpCatalogueBrowserBed();
    api = bed.api;
    // A cart of this test's own in the sandbox the whole run shares.
    bed.platform.device.device = { platform: 'iOS', uniqueId: `line-edit-${crypto.randomUUID()}`, isEmulator: false };
  });

  // Overlays lie outside the fixture, and one left open would upset the last test, which compares
  // every ion-modal in the document.
  afterEach(() => TestBed.inject(UiService).hideAll());

  it('changes the quantity within the stock against the sandbox, and removes the line once the buyer agrees', async () => {
    // The smallest size of the reduced dress that the shop holds at least twice.
    const dress = await api.getProductDetail(SHOWCASE_IDS.rich);
    // Two pieces are the least that let "+" work: with one in the cart canAddOne compares 1 < 2,
    // while a stock of 1 would drop the tap without a request.
    const size = Object.values(dress.sizes ?? {}).find((entry) => (entry.amount ?? 0) >= 2)!;
    expect(await api.cartAdd(size.id!)).not.toBe(false);
    const [line] = (await api.cartList()) || [];

    const fixture = TestBed.createComponent(CartListStandInComponent);
    fixture.componentInstance.line.set(line as CartLine);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(listText(host)).toContain('cart.item.qry 1');

    // The listener has to exist before the tap, or the event could pass unheard and the wait would
    // never end.
    const presented = nextEvent('ionModalDidPresent');
    host.querySelector<HTMLElement>('.cart-line-details')!.click();
    const modal = (await presented).target as HTMLIonModalElement;
    expect([...modal.classList]).toEqual(expect.arrayContaining(['auto-height', 'bottom']));
    const sheet = modal.querySelector('app-cart-product-edit')!;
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
    // With one piece canTakeOne compares 1 > 1, so the last piece can go only through the delete
    // button.
    expect(button('.line-edit-less').ariaDisabled).toBe('true');

    button('.line-edit-more').click();
    // The count moves only after the server's answer, hence the polling.
    await vi.waitFor(() => expect(sheetCount(sheet)).toBe('2'));
    expect(listText(host)).toContain('cart.item.qry 2');
    expect(await serverCount()).toEqual([2]);

    button('.line-edit-less').click();
    await vi.waitFor(() => expect(sheetCount(sheet)).toBe('1'));
    expect(listText(host)).toContain('cart.item.qry 1');
    expect(await serverCount()).toEqual([1]);

    // The line is in stock, so removing it asks first; a sold-out line would go without this
    // alert.
    const asked = nextEvent('ionAlertDidPresent');
    button('.line-edit-delete').click();
    const alert = (await asked).target as HTMLIonAlertElement;
    expect(alert.querySelector('.alert-title')?.textContent).toBe('cart.cart');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('cart.confirm_remove_item');
    const closed = nextEvent('ionModalDidDismiss');
    [...alert.querySelectorAll<HTMLElement>('button.alert-button')]
      .find((b) => b.textContent?.trim() === 'app.yes')!
      .click();
    await closed;
    // Both flags are set: isUpdate by the two quantity changes before, isDelete by the removal.
    await vi.waitFor(() => expect(fixture.componentInstance.outcome()).toEqual({ isUpdate: true, isDelete: true }));
    expect(await serverCount()).toEqual([]);
  });

  describe('a tap outside while a request runs', () => {
    /** A line of the reduced dress, two of it in stock at least, and the list showing it. */
    async function cartLine() {
      const dress = await api.getProductDetail(SHOWCASE_IDS.rich);
      const size = Object.values(dress.sizes ?? {}).find((entry) => (entry.amount ?? 0) >= 2)!;
      expect(await api.cartAdd(size.id!)).not.toBe(false);
      const [line] = (await api.cartList()) || [];
      const fixture = TestBed.createComponent(CartListStandInComponent);
      fixture.componentInstance.line.set(line as CartLine);
      await fixture.whenStable();
      return fixture;
    }

    /** Holds the cart changes; each is sent to the sandbox only when the test releases it. */
    function holdCartChanges() {
      // Taken before the responder is replaced; reading `bed.http.responder` inside the new one
      // would call itself without end.
      const pass = bed.http.responder;
      const held: HeldChange[] = [];
      // Only URLs ending in cart/add or cart/remove wait; the cart list and product details still
      // get their answers at once.
      bed.http.responder = (request) =>
        /cart\/(add|remove)$/.test(request.url)
          ? new Promise((answer) => held.push({ request, answer }))
          : pass(request);
      return {
        held: () => vi.waitFor(() => expect(held).toHaveLength(1)),
        release: async () => {
          // Needs `held()` awaited first, since an empty queue would give undefined here.
          const change = held.shift()!;
          change.answer(await pass(change.request));
        },
      };
    }

    async function openEditSheet(host: HTMLElement) {
      const presented = nextEvent('ionModalDidPresent');
      host.querySelector<HTMLElement>('.cart-line-details')!.click();
      const modal = (await presented).target as HTMLIonModalElement;
      const sheet = modal.querySelector('app-cart-product-edit')!;
      // What the modal answers when the tap outside asks it to close.
      const answers: boolean[] = [];
      // By now the sheet has put its own guard on the modal, and it does so only once, so the
      // wrapper below stays outermost and sees each question.
      const guard = modal.canDismiss;
      modal.canDismiss = async (data?: unknown, role?: string) => {
        const answer = typeof guard === 'function' ? await guard(data, role) : guard;
        answers.push(answer);
        return answer;
      };
      const tapOutside = async () => {
        // The sheet lies on the bottom edge, so a point near the top left corner hits the backdrop
        // and not the sheet.
        await userEvent.click(modal.shadowRoot!.querySelector('ion-backdrop')!, { position: { x: 20, y: 20 } });
        // Expects exactly one answer since opening, so `tapOutside` serves once per sheet.
        await vi.waitFor(() => expect(answers).toHaveLength(1));
        return answers[0];
      };
      return { modal, sheet, tapOutside };
    }

    it('keeps the sheet until "+" is answered, then closes it with the change told', async () => {
      const fixture = await cartLine();
      const host: HTMLElement = fixture.nativeElement;
      const server = holdCartChanges();
      const { sheet, tapOutside } = await openEditSheet(host);

      sheet.querySelector<HTMLButtonElement>('.line-edit-more')!.click();
      await server.held();
      // The request is unanswered, so the guard refuses and remembers the wish to close; after the
      // release the sheet raises the count from 1 to 2, sets isUpdate and then closes itself.
      expect(await tapOutside()).toBe(false);
      await server.release();
      await vi.waitFor(() => expect(fixture.componentInstance.outcome()).toEqual({ isUpdate: true, isDelete: false }));
      await fixture.whenStable();
      expect(listText(host)).toContain('cart.item.qry 2');
      expect(await serverCount()).toEqual([2]);
    });

    it('keeps the sheet until the removal is answered, then closes it alone, never the sheet below', async () => {
      const fixture = await cartLine();
      const below = nextEvent('ionModalDidPresent');
      // Not awaited, because this promise settles only when the lower sheet closes, which must not
      // happen here.
      void TestBed.inject(UiService).showModal({ component: SheetBelowComponent });
      const lower = (await below).target as HTMLIonModalElement;
      const server = holdCartChanges();
      const { modal, sheet, tapOutside } = await openEditSheet(fixture.nativeElement);

      const asked = nextEvent('ionAlertDidPresent');
      sheet.querySelector<HTMLButtonElement>('.line-edit-delete')!.click();
      const alert = (await asked).target as HTMLIonAlertElement;
      [...alert.querySelectorAll<HTMLElement>('button.alert-button')]
        .find((b) => b.textContent?.trim() === 'app.yes')!
        .click();
      await server.held();
      // The refused tap and the removal both ask for closing, yet the sheet may close only once: a
      // second hideModal could take the sheet below.
      expect(await tapOutside()).toBe(false);
      await server.release();
      // No quantity was changed in this sheet, so isUpdate stays false.
      await vi.waitFor(() => expect(fixture.componentInstance.outcome()).toEqual({ isUpdate: false, isDelete: true }));
      await vi.waitFor(() => expect(modal.isConnected).toBe(false));
      expect([...document.querySelectorAll('ion-modal')]).toEqual([lower]);
      // Being in the document is not enough, as Ionic keeps a hidden overlay there under this
      // class.
      expect(lower.classList.contains('overlay-hidden')).toBe(false);
      expect(await serverCount()).toEqual([]);
    });
  });
});
