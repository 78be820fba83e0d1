/*
 * Drives the club card sheet through its rendered page: taps go in, and requests, modal closings
 * and opened screens are counted. `openSheet` prepares the app with scripted HTTP answers and
 * spied navigation, then waits until the sheet has asked for the shop info. Tests about timing use
 * `held` to keep an answer back, do something in between such as closing the sheet, and then
 * release it. Before claiming that nothing happened, they wait for a sign that the answer was
 * processed, mostly the return of the "i have a card" button.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { describe, expect, it, vi } from 'vitest';
import { ClubCard } from '../../core/api/shop-records';
import { ImageComponent } from '../../core/media/image/image.component';
import { FormPostRequest, HttpReply } from '../../core/platform/http/http.port';
import { FixedDevice } from '../../core/platform/testing/fixed-device';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { UserSettings } from '../../core/settings/user-settings';
import { DeviceFormService } from '../../core/ui/device/device-form.service';
import { ClubScreensService } from '../club-screens.service';
import { ModalClubComponent } from './modal-club.component';

/**
 * An active card with all the parts the sheet draws. Tests vary it by spreading, which replaces
 * `CardData` whole: giving a new `CardData` with just a level also drops the percentage.
 */
const GOLD: ClubCard = {
  Number: '2000000000002',
  Bonus: 1500,
  CurrencyPrefix: '',
  CurrencyPostfix: '₽',
  Active: true,
  CardData: { level: 'Gold', percent: 5 },
  ProgressPercent: 40,
};

interface SheetSetUp {
  club?: ClubCard;
  platform?: 'iOS' | 'Android';
  settings?: Partial<UserSettings>;
  /** The shop's `wallet.apple`. */
  shopWallet?: boolean;
  /** Shows the sheet inside an element standing for its modal, which tells when the sheet starts to leave. */
  modal?: HTMLElement;
  /** Answers by method; a function may hold its answer back. */
  answers?: Record<string, (request: FormPostRequest) => HttpReply | Promise<HttpReply>>;
}

/** A deferred answer a test releases when it chooses. */
function held(): { reply: () => Promise<HttpReply>; release: (data: unknown) => void } {
  // The promise's executor runs synchronously, so `release` is set before `held` returns; the `!`
  // tells TypeScript so.
  let release!: (data: unknown) => void;
  const promise = new Promise<HttpReply>(
    (resolve) => (release = (data) => resolve(envelopeReply(data, { authorize: true }))),
  );
  // `reply` hands out the same promise each time, so one release would answer a repeated request
  // as well. Duplicates therefore have to be caught by counting the requests.
  return { reply: () => promise, release };
}

/**
 * Without options this gives a signed-in shopper on iOS with the gold card and a shop that does
 * not offer the wallet, so a test names just what it changes.
 */
async function openSheet(setUp: SheetSetUp = {}) {
  const bed: AppTestBed = await setUpAppTestBed({
    settings: { shop_id: '1', language_id: '1', user_token: 'tok-1', ...setUp.settings },
    platform: { device: new FixedDevice({ platform: setUp.platform ?? 'iOS', uniqueId: 'd-1', isEmulator: false }) },
  });
  // The API method is what follows "/api/" in the URL. A test's own answer comes first, then the
  // shop info, and other methods get an empty successful envelope.
  bed.platform.http.responder = (request) => {
    const method = request.url.split('/api/')[1] ?? '';
    const answer = setUp.answers?.[method];
    if (answer) return answer(request);
    if (method === 'site/get_info')
      return envelopeReply({ aData: { wallet: { apple: setUp.shopWallet ?? false } } }, { authorize: true });
    return envelopeReply({}, { authorize: true });
  };
  const device = TestBed.inject(DeviceFormService);
  const openBrowser = vi.fn(async (_url: string) => true);
  // The platform question is passed on to the device service, so the platform chosen in the set-up
  // decides whether the wallet may show. The browser is a spy that reports success.
  Object.assign(bed.ui, { openBrowser, isPlatformIos: () => device.isPlatformIos() });
  const screens = TestBed.inject(ClubScreensService);
  // Both screens are replaced, so a test sees which one was asked for, and with what, without
  // opening it.
  const showAttach = vi.spyOn(screens, 'showAttach').mockResolvedValue();
  const showSteps = vi.spyOn(screens, 'showSteps').mockResolvedValue();
  const fixture = TestBed.createComponent(ModalClubComponent);
  // The sheet has to be inside the modal before its first render, because right after that render
  // it looks up its closest `ion-modal` to listen on. Moved in later, it would never hear the
  // modal leave.
  if (setUp.modal) {
    document.body.append(setUp.modal);
    setUp.modal.append(fixture.nativeElement);
  }
  fixture.componentRef.setInput('club', setUp.club ?? GOLD);
  const element = fixture.nativeElement as HTMLElement;
  // The component asks for the shop info in its constructor. Waiting for that request first keeps
  // the next wait from ending before the wallet decision has even begun.
  await vi.waitFor(async () => {
    await fixture.whenStable();
    expect(bed.platform.http.requestsFor('site/get_info')).toHaveLength(1);
  });
  await fixture.whenStable();
  // Throws when nothing matches the selector, so a tap also proves that its target is on the page.
  const tap = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  };
  // Counts the closings the sheet itself asked for; a modal dismissed from outside does not add to
  // them.
  const hides = () => bed.ui.calls.filter((call) => call === 'hideModal').length;
  const sent = (method: string) => bed.platform.http.requestsFor(method).length;
  return { bed, fixture, element, tap, hides, sent, openBrowser, showAttach, showSteps };
}

describe('ModalClubComponent', () => {
  // The number '20 00/1' carries a space and a slash, which must arrive in the picture's address
  // as %20 and %2F. The balance 1500 with the postfix '₽' reads '1500 ₽'.
  it('shows an active card with its level, percentage, balance and the barcode of its number', async () => {
    const { fixture, element } = await openSheet({ club: { ...GOLD, Number: '20 00/1' } });
    expect(element.getAttribute('data-level')).toBe('gold');
    expect(element.querySelector('.club-card-level')?.textContent).toBe('Gold');
    expect(element.querySelector('.club-card-percent')?.textContent).toBe('5 %');
    expect(element.querySelector('.club-card-balance')?.textContent).toBe('1500 ₽');
    const barcode = fixture.debugElement.query(By.directive(ImageComponent)).componentInstance as ImageComponent;
    expect(barcode.src()).toBe('https://shop.test/kz/ru/club/barcode_img/20%2000%2F1');
    expect(element.querySelector('.club-card-hint')?.textContent).toBe('club.card.hint_close');
  });

  // Looks at the direct children of the card, so a level, balance or barcode left beside the
  // outdated text would fail the comparison.
  it('shows an outdated card as the outdated text and the closing hint only', async () => {
    const { element } = await openSheet({ club: { ...GOLD, Active: false } });
    expect(element.hasAttribute('data-level')).toBe(false);
    expect([...element.querySelectorAll('.club-card > *')].map((part) => part.className)).toEqual([
      'club-card-outdated',
      'club-card-hint',
    ]);
  });

  // The first tap sets the component's `ending` flag, which is not reset, so the second returns
  // before `hideModal`.
  it('closes once when the card is tapped, however often', async () => {
    const { tap, hides } = await openSheet();
    await tap('.club-card');
    await tap('.club-card');
    expect(hides()).toBe(1);
  });

  // The columns are platform, shop wallet, console switch, language and expected picture. Either
  // of the two switches is enough on iOS, while Android shows nothing even with both on.
  it.each([
    ['iOS', true, false, '1', 'apple-wallet-ru.svg'],
    ['iOS', false, true, '3', 'apple-wallet-de.svg'],
    ['iOS', true, false, '2', 'apple-wallet-en.svg'],
    ['iOS', false, false, '1', null],
    ['Android', true, true, '1', null],
  ] as const)(
    'on %s with the shop wallet %j and the console switch %j in language %j shows the wallet button %j',
    async (platform, shopWallet, consoleSwitch, language, picture) => {
      const { element } = await openSheet({
        platform,
        shopWallet,
        settings: { apple_wallet_enable: consoleSwitch, language_id: language },
      });
      const button = element.querySelector('.club-wallet-button img');
      // For a null picture the `&&` leaves null, which matches the null that a missing button
      // gives on the other side.
      expect(button?.getAttribute('src') ?? null).toBe(picture && `assets/images/wallet/${picture}`);
      if (picture) expect(element.querySelector('.club-wallet-text')?.textContent).toBe('applewallet.app.descript');
    },
  );

  // The wallet button stays on the page while the request runs, so the second tap does reach the
  // component and is turned away by `busy`. The same flag swaps the "i have a card" button for the
  // spinner.
  it('opens the wallet address in the browser, one request at a time', async () => {
    const wallet = held();
    const { element, tap, sent, openBrowser } = await openSheet({
      shopWallet: true,
      answers: { 'club/apple_wallet': wallet.reply },
    });
    await tap('.club-wallet-button');
    await tap('.club-wallet-button');
    await vi.waitFor(() => expect(sent('club/apple_wallet')).toBe(1));
    expect(element.querySelector('.club-sheet-spinner')).not.toBeNull();
    expect(element.querySelector('.club-have-card')).toBeNull();
    wallet.release({ url: 'https://shop.test/wallet/2000000000002' });
    await vi.waitFor(() => expect(openBrowser).toHaveBeenCalledWith('https://shop.test/wallet/2000000000002'));
    await vi.waitFor(() => expect(element.querySelector('.club-have-card')).not.toBeNull());
    expect(openBrowser).toHaveBeenCalledTimes(1);
    expect(sent('club/apple_wallet')).toBe(1);
  });

  it('opens nothing for a wallet answer without an address', async () => {
    const { tap, openBrowser, element, sent } = await openSheet({
      shopWallet: true,
      answers: {
        'club/apple_wallet': () => envelopeReply({}, { success: false, authorize: true, messages: ['No card'] }),
      },
    });
    await tap('.club-wallet-button');
    // The "i have a card" button is also there before the request starts, so the request is
    // awaited first; otherwise the next wait could pass too early.
    await vi.waitFor(() => expect(sent('club/apple_wallet')).toBe(1));
    await vi.waitFor(() => expect(element.querySelector('.club-have-card')).not.toBeNull());
    expect(openBrowser).not.toHaveBeenCalled();
  });

  // The address is good here, but `ending` was set by the tap on the card while the request was
  // under way, and it is read again after the answer.
  it('opens nothing for a wallet address that comes after the card was tapped away', async () => {
    const wallet = held();
    const { tap, element, openBrowser, hides, sent } = await openSheet({
      shopWallet: true,
      answers: { 'club/apple_wallet': wallet.reply },
    });
    await tap('.club-wallet-button');
    await vi.waitFor(() => expect(sent('club/apple_wallet')).toBe(1));
    await tap('.club-card');
    wallet.release({ url: 'https://shop.test/wallet/2000000000002' });
    // `busy` is cleared in the same synchronous stretch that decides about the browser, so once
    // the button is back that decision has been made. The one closing counted below is the tap's
    // own.
    await vi.waitFor(() => expect(element.querySelector('.club-have-card')).not.toBeNull());
    expect(openBrowser).not.toHaveBeenCalled();
    expect(hides()).toBe(1);
  });

  // The gold card has a number, so the attachment is called with 0; the empty card has none and
  // gives 1. Unfinished steps go to the steps screen whatever the card.
  it.each([
    ['done steps open the attachment from the card shown', { state: { complete: true } }, GOLD, 'attach 0'],
    ['done steps without a card number open the attachment anew', { state: { complete: true } }, {}, 'attach 1'],
    ['steps still to do open the steps screen', { state: { complete: false }, steps: { 1: 'my' } }, GOLD, 'steps'],
  ])('"i have a card": %s, once the sheet has closed', async (_case, steps, club, next) => {
    const answer = held();
    const { bed, element, tap, sent, showAttach, showSteps } = await openSheet({
      club,
      answers: { 'club/checkStep': answer.reply },
    });
    // Notes the latest UI call at the moment a screen opens. An entry such as 'attach 0 after
    // hideModal' thus proves the order: the sheet closes first, then the next screen comes.
    const order: string[] = [];
    showAttach.mockImplementation(async (auto) => void order.push(`attach ${auto} after ${bed.ui.calls.at(-1)}`));
    showSteps.mockImplementation(async (type, given) => {
      // The steps must be passed on as they were answered. A mismatch throws before the push, so
      // `order` stays empty and the wait below fails.
      expect([type, given]).toEqual(['connect', steps]);
      order.push(`steps after ${bed.ui.calls.at(-1)}`);
    });
    await tap('.club-have-card');
    expect(element.querySelector('.club-have-card')).toBeNull();
    expect(element.querySelector('.club-sheet-spinner')).not.toBeNull();
    expect(bed.platform.http.requestsFor('club/checkStep')[0].fields).toMatchObject({ type: 'connect' });
    answer.release(steps);
    await vi.waitFor(() => expect(order).toEqual([`${next} after hideModal`]));
    expect(sent('club/checkStep')).toBe(1);
  });

  // The sheet closes before it looks at whether there are steps, so a failed request still ends in
  // one closing and no screen.
  it('"i have a card" without an answer only closes the sheet', async () => {
    const { tap, hides, showAttach, showSteps, element } = await openSheet({
      answers: { 'club/checkStep': () => ({ status: 500, data: '' }) },
    });
    await tap('.club-have-card');
    await vi.waitFor(() => expect(hides()).toBe(1));
    await vi.waitFor(() => expect(element.querySelector('.club-have-card')).not.toBeNull());
    expect(showAttach).not.toHaveBeenCalled();
    expect(showSteps).not.toHaveBeenCalled();
  });

  // The single closing belongs to the tap on the card. When the late answer arrives, `connectCard`
  // sees `ending` and returns before closing or opening anything.
  it('"i have a card": an answer after the sheet was tapped away opens nothing and closes nothing more', async () => {
    const answer = held();
    const { tap, hides, sent, showAttach, showSteps, element } = await openSheet({
      answers: { 'club/checkStep': answer.reply },
    });
    await tap('.club-have-card');
    await vi.waitFor(() => expect(sent('club/checkStep')).toBe(1));
    await tap('.club-card');
    answer.release({ state: { complete: true } });
    await vi.waitFor(() => expect(element.querySelector('.club-have-card')).not.toBeNull());
    expect(hides()).toBe(1);
    expect(showAttach).not.toHaveBeenCalled();
    expect(showSteps).not.toHaveBeenCalled();
  });

  // Both requests share one `busy` flag, so the wallet taps are dropped, not queued: none is sent
  // even after the steps have been answered.
  it('a wallet tap while "i have a card" runs sends nothing', async () => {
    const answer = held();
    const { tap, sent, element, showSteps } = await openSheet({
      shopWallet: true,
      answers: { 'club/checkStep': answer.reply },
    });
    await tap('.club-have-card');
    await tap('.club-wallet-button');
    await tap('.club-wallet-button');
    answer.release({ state: { complete: false } });
    await vi.waitFor(() => expect(showSteps).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(element.querySelector('.club-have-card')).not.toBeNull());
    expect(sent('club/apple_wallet')).toBe(0);
    expect(sent('club/checkStep')).toBe(1);
  });

  // Here the modal leaves by itself, so the sheet learns of it through the event alone and
  // `hideModal` is never called. The wallet tap that follows finds `busy` cleared but `ending`
  // set, and so sends no request.
  it('opens nothing for answers that come after the sheet was swiped away or its backdrop tapped', async () => {
    const modal = document.createElement('ion-modal');
    const steps = held();
    const wallet = held();
    const { tap, hides, sent, showAttach, showSteps, openBrowser, element } = await openSheet({
      modal,
      shopWallet: true,
      answers: { 'club/checkStep': steps.reply, 'club/apple_wallet': wallet.reply },
    });
    await tap('.club-have-card');
    await vi.waitFor(() => expect(sent('club/checkStep')).toBe(1));
    // Stands for both the swipe and the backdrop, which reach the sheet as this same event on its
    // modal.
    modal.dispatchEvent(new CustomEvent('ionModalWillDismiss'));
    steps.release({ state: { complete: true } });
    await vi.waitFor(() => expect(element.querySelector('.club-have-card')).not.toBeNull());
    await tap('.club-wallet-button');
    wallet.release({ url: 'https://shop.test/wallet/2000000000002' });
    expect(hides()).toBe(0);
    expect(showAttach).not.toHaveBeenCalled();
    expect(showSteps).not.toHaveBeenCalled();
    expect(sent('club/apple_wallet')).toBe(0);
    expect(openBrowser).not.toHaveBeenCalled();
    // `openSheet` put the modal into the document's body, where it would otherwise remain for
    // later tests.
    modal.remove();
  });

  // An empty text, not undefined, is expected: the element stays on the page, but without a lone
  // '%' in it.
  it('shows no percentage mark for a level without one', async () => {
    const { element } = await openSheet({ club: { ...GOLD, CardData: { level: 'Gold' } } });
    expect(element.querySelector('.club-card-percent')?.textContent).toBe('');
  });
});
