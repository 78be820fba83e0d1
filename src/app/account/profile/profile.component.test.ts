/*
 * Runs the profile component through its rendered page and a few direct calls, over the app's test
 * bed with scripted HTTP answers. Tests open the profile through one helper, which prepares the
 * session, creates the component and waits for its first full view; they then tap or call a method
 * and check the calls recorded on the bed. Where the order of two asynchronous steps matters, a
 * held promise keeps one of them pending until the test releases it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { FileCacheService } from '../../core/media/file-cache/file-cache.service';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { PushService } from '../../core/push/push.service';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { LOCATION_OPENER } from '../../core/ui/screens/location-opener';
import { loadClubCardSheet } from '../../club/public';
import { ClubCard } from '../../core/api/shop-records';
import { loadLogin } from '../loaders';
import { ProfileComponent } from './profile.component';

/**
 * The reply to "my/account"; the tests read its first name back to tell whether the user record is
 * still held.
 */
const ACCOUNT = { u_id: 7, u_phone: '+79990000007', u_confirm: '1', u_firstname: 'Gleb' };

/** A deferred answer a test releases when it chooses. */
function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  // The promise's executor runs at once, so release is assigned before the function returns it.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * The order matters: settings and replies first, then the account, then the stubs, then the
 * component. The before callback runs when the injector is ready but no profile exists, so spies
 * set there also catch the calls made while the profile opens.
 */
async function openProfile(signedIn: boolean, before: () => void = () => undefined, card: ClubCard | null = null) {
  TestBed.configureTestingModule({
    providers: [{ provide: LOCATION_OPENER, useValue: { showLocations: vi.fn().mockResolvedValue(undefined) } }],
  });
  const bed: AppTestBed = await setUpAppTestBed({
    settings: { shop_id: '1', language_id: '1', user_token: signedIn ? 'tok-1' : null, push: false },
  });
  // The account reply is authorized even on a bed opened signed out, which lets a test sign in
  // later. Without a card, "club/get" still succeeds but with empty data; other requests are
  // authorized only when the bed was opened signed in.
  bed.platform.http.responder = (request) => {
    const account = request.url.endsWith('my/account');
    if (request.url.endsWith('club/get'))
      return envelopeReply({ data: card ? { card_data: card } : {} }, { authorize: true });
    return envelopeReply(account ? { aData: ACCOUNT } : {}, { authorize: account || signedIn });
  };
  if (signedIn) await bed.api.getUserInfo();
  const dialogs = { confirm: vi.fn().mockResolvedValue(true), tapTic: vi.fn().mockResolvedValue(true) };
  // Replaces the methods on the very instance the component injects. Confirm answers yes unless a
  // test overrides it.
  Object.assign(bed.ui, dialogs);
  before();
  const fixture = TestBed.createComponent(ProfileComponent);
  const scrollTop = vi.fn();
  fixture.componentRef.setInput('scrollTop', scrollTop);
  await fixture.whenStable();
  // No page or sheet surrounds the component here, so the test reports the end of the host's
  // appearance itself; this also starts the cache count.
  fixture.componentInstance.didEnter();
  const element = fixture.nativeElement as HTMLElement;
  // The profile loads in several awaited steps, so a single wait for stability could end between
  // two of them. Polling for the version line covers them all.
  await vi.waitFor(async () => {
    await fixture.whenStable();
    expect(element.querySelector('.profile-version')).not.toBeNull();
  });
  return { bed, fixture, element, scrollTop, dialogs };
}

const sent = (bed: AppTestBed, method: string) => bed.platform.http.requestsFor(method).length;

describe('ProfileComponent', () => {
  it('signed out offers both forms and no logout', async () => {
    const { element } = await openProfile(false);
    expect(element.querySelector('.profile-registration')?.textContent).toContain('my.form_btn_registration');
    expect(element.querySelector('.profile-login')?.textContent).toContain('my.form_btn_login');
    expect(element.querySelector('.profile-logout')).toBeNull();
  });

  it('refused push permission turns the switch off, hides the loader, awaits the alert, then saves the whole record', async () => {
    const { bed, fixture, element } = await openProfile(false);
    vi.spyOn(TestBed.inject(PushService), 'checkPermission').mockResolvedValue(false);
    const alert = held<boolean>();
    // Records itself in the same list as the other interface calls, so its place after loaderHide
    // can be checked, and stays open until the test releases it.
    bed.ui.alert = vi.fn((message: string) => {
      bed.ui.calls.push(`alert ${message}`);
      return alert.promise;
    });
    const save = vi.spyOn(bed.api, 'setSettings');
    (element.querySelector('#profile-section-setting') as HTMLElement).click();
    await fixture.whenStable();
    const toggle = element.querySelector<HTMLInputElement>('input[name="push"]')!;
    // Setting the property alone sends no event; the form control takes the new value from the
    // change event dispatched next.
    toggle.checked = true;
    toggle.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(bed.ui.calls).toContain('alert app.push.permission'));
    await fixture.whenStable();
    expect(bed.ui.calls.slice(-2)).toEqual(['loaderHide', 'alert app.push.permission']);
    expect(toggle.checked).toBe(false);
    // The switch is already off, yet changeSetting still waits for the alert, so nothing has been
    // saved.
    expect(save).not.toHaveBeenCalled();
    alert.release(true);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The record is saved whole: the shop and the language stay in it beside the changed switch.
    expect(save.mock.calls[0][0]).toMatchObject({ push: false, shop_id: '1', language_id: '1' });
    expect(JSON.parse(bed.platform.keyValue.values.get('options')!)).toMatchObject({ push: false, shop_id: '1' });
  });

  it('refused logout changes nothing', async () => {
    const { bed, element, scrollTop, dialogs } = await openProfile(true);
    dialogs.confirm.mockResolvedValue(false);
    // Opening the profile may have recorded calls already; only those added after this count
    // belong to the logout.
    const before = bed.ui.calls.length;
    (element.querySelector('.profile-logout') as HTMLElement).click();
    await vi.waitFor(() => expect(dialogs.confirm).toHaveBeenCalledWith('my.logout_confirm'));
    // Gives onLogOut a turn to continue past the refusal before the test checks that nothing
    // followed.
    await Promise.resolve();
    expect(bed.ui.calls.slice(before)).toEqual([]);
    expect(sent(bed, 'my/logout')).toBe(0);
    expect(bed.api.isAuth()).toBe(true);
    expect(bed.api.User('getFirstName')).toBe('Gleb');
    expect(scrollTop).not.toHaveBeenCalled();
  });

  it('confirmed logout clears the sheets, signs out, drops the record, scrolls up and shows the signed-out view', async () => {
    const { bed, fixture, element, scrollTop } = await openProfile(true);
    (element.querySelector('.profile-logout') as HTMLElement).click();
    // Scrolling is the last step of onLogOut, so once it is seen, the request and the reset of the
    // record are behind it.
    await vi.waitFor(() => expect(scrollTop).toHaveBeenCalledTimes(1));
    await fixture.whenStable();
    expect(bed.ui.calls).toContain('hideAll');
    expect(sent(bed, 'my/logout')).toBe(1);
    expect(bed.api.isAuth()).toBe(false);
    expect(bed.api.userData).toBeNull();
    expect(bed.api.club).toBe(false);
    expect(element.querySelector('.profile-login')).not.toBeNull();
    expect(element.querySelector('.profile-logout')).toBeNull();
  });

  it('keeps a record a quick sign-in loaded before the way home ended', async () => {
    const { bed } = await openProfile(false);
    const router = TestBed.inject(Router);
    // The navigation home stays pending while the sheet signs in, which sets up the order this
    // test is about.
    const home = held<boolean>();
    const navigate = vi.spyOn(router, 'navigateByUrl').mockReturnValue(home.promise);
    const signedIn = held<void>();
    const sheet = vi.fn(async () => {
      // The sheet signs in and loads the account while the way home is still under way.
      await bed.api.setUserToken('tok-2');
      await bed.api.getUserInfo();
      signedIn.release();
      // The result has no cancel flag, so onLogin ends here without reopening the profile.
      return { data: { refresh: true } };
    });
    Object.assign(bed.ui, { showModal: sheet });
    const login = TestBed.createComponent(ProfileComponent).componentInstance.onLogin('registration');
    await signedIn.promise;
    // Home ends only now, after the new account is loaded. If onLogin dropped the record at this
    // point instead of before the sheet, the name checked below would be lost.
    home.release(true);
    await login;
    await home.promise;
    await Promise.resolve();
    expect(navigate).toHaveBeenCalledWith('/', { replaceUrl: true });
    expect(bed.api.User('getFirstName')).toBe('Gleb');
    // onLogin's argument reaches the sheet as its segment, and the lazily loaded component is the
    // one opened.
    expect(sheet).toHaveBeenCalledWith(
      expect.objectContaining({ component: await loadLogin(), componentProps: { segment: 'registration' } }),
    );
  });

  it('brings the profile back when the sign-in sheet is cancelled', async () => {
    const { bed, fixture } = await openProfile(false);
    Object.assign(bed.ui, { showModal: vi.fn(async () => ({ data: { cancel: true } })) });
    await fixture.componentInstance.onLogin();
    // The way back went through the opener's route branch, not the tablet's sheet.
    expect(TestBed.inject(Router).url).toBe('/profile');
  });

  it('shows nothing of a cache clearing that ends after the profile is gone', async () => {
    let files!: FileCacheService;
    // The size must be stubbed before the profile opens, as didEnter counts it at once. A size
    // above zero is also what lets clearCache pass its first check.
    const { bed, fixture, element } = await openProfile(false, () => {
      files = TestBed.inject(FileCacheService);
      vi.spyOn(files, 'getCacheSize').mockResolvedValue(12.5);
    });
    const cleared = held<boolean>();
    vi.spyOn(files, 'clearAll').mockReturnValue(cleared.promise);
    const response = vi.spyOn(files, 'clearAllResponse').mockResolvedValue(true);
    (element.querySelector('#profile-section-setting') as HTMLElement).click();
    await fixture.whenStable();
    const cache = element.querySelector('.profile-cache') as HTMLElement;
    expect(cache.textContent).toContain('app.settings_clear_cache/12.5 mb');
    const profile = fixture.componentInstance;
    // The first call marks the size as not counted before it first waits, so the second returns at
    // the guard and clearAll runs once.
    const clearing = [profile['clearCache'](), profile['clearCache']()];
    fixture.destroy();
    cleared.release(true);
    await Promise.all(clearing);
    // Clearing already under way still goes on to the response tables after the profile is
    // destroyed. Only then does clearCache notice, so there is no second count (the one call is
    // from opening) and no toast.
    expect(files.clearAll).toHaveBeenCalledTimes(1);
    expect(response).toHaveBeenCalledTimes(1);
    expect(files.getCacheSize).toHaveBeenCalledTimes(1);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('15 quick taps on the version line switch the developer mode and show the mark at once', async () => {
    const { bed, fixture, element, dialogs } = await openProfile(false);
    const version = element.querySelector('.profile-version') as HTMLElement;
    // The clicks run in one synchronous loop, so almost no time passes between them and they count
    // as quick.
    for (let tap = 0; tap < 15; tap++) version.click();
    await vi.waitFor(() => expect(bed.api.getSettings('dev_mode')).toBe(true));
    await fixture.whenStable();
    // The version line ends in a plus sign only in developer mode; trimming removes the spaces
    // around it.
    expect(version.textContent?.trim().endsWith('+')).toBe(true);
    expect(dialogs.tapTic).toHaveBeenCalledWith('notification');
  });

  describe('the club block', () => {
    const GOLD: ClubCard = { Number: '2000000000002', Active: true, CardData: { level: 'Gold' }, Bonus: 1500 };
    // The block's code is loaded lazily once the profile is signed in, so its title may appear
    // well after the version line that openProfile waits for.
    const block = async (element: HTMLElement, fixture: { whenStable(): Promise<unknown> }) => {
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(element.querySelector('.profile-club app-club .club-title')).not.toBeNull();
      });
      return element.querySelector('.profile-club app-club') as HTMLElement;
    };

    it('shows the card that "club/get" gave, and a tap opens its sheet', async () => {
      const { bed, fixture, element } = await openProfile(true, undefined, GOLD);
      const club = await block(element, fixture);
      // The level arrives as "Gold" and is lower-cased for the attribute, while the title keeps
      // its spelling.
      expect(club.getAttribute('data-level')).toBe('gold');
      expect(club.querySelector('.club-title')?.textContent?.trim()).toBe('Gold');
      expect(club.querySelector('.club-number')?.textContent?.trim()).toBe('promo.card_number: 2000000000002');
      (club.querySelector('button.club-block') as HTMLElement).click();
      await vi.waitFor(() => expect(bed.ui.sheets).toHaveLength(1));
      expect(bed.ui.sheets[0]).toMatchObject({ component: await loadClubCardSheet(), componentProps: { club: GOLD } });
    });

    it('without a card invites to join; signed out there is no block', async () => {
      const { fixture, element } = await openProfile(true);
      const club = await block(element, fixture);
      expect(club.querySelector('.club-title')?.textContent?.trim()).toBe('club.join_title');
      (element.querySelector('.profile-logout') as HTMLElement).click();
      // The club value depends on the session, so the block leaves with the sign-out, although its
      // loaded code is kept.
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(element.querySelector('app-club')).toBeNull();
      });
    });
  });
});
