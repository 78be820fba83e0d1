/*
 * Passes hand-made page, link and module items to MenuActionsService.act and checks where each one
 * leads. Every test first awaits start, which builds the shell test bed, replaces showModal with a
 * recorder and then injects the service. The outcome is read from the router address, the recorded
 * sheets, the pages opened in the browser or the toast texts.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SheetOptions } from '../../core/ui/sheets/sheet-options';
import { ToastService } from '../../core/ui/toast/toast.service';
import { UiService } from '../../core/ui/ui.service';
import { LocationSheet } from '../location/location.sheet';
import { PageComponent } from '../page/page.component';
import { ShellTestBed, chosenSettings, setUpShellTestBed } from '../routes/testing/shell-test-bed';
import { MenuActionsService } from './menu-actions.service';
import { MenuItem, MenuItemType } from './menu-item';

/**
 * What genUrl is expected to put before a relative path under the settings that start stores.
 */
const SITE_PAGES = 'https://shop.test/lt/en/';
const CLUB_INFO = 'https://shop.test/ru/ru/club/?deeplink=1&content=true';

describe('MenuActionsService', () => {
  let bed: ShellTestBed;
  let actions: MenuActionsService;
  let sheets: SheetOptions[];

  // Sign-in is decided here because the token has to be in the settings before the bed is built.
  async function start(signedIn = false): Promise<void> {
    bed = await setUpShellTestBed({
      settings: { ...chosenSettings('5', '2'), user_token: signedIn ? 'token-1' : null },
    });
    // Start-up has finished, so the guarded category routes let the navigation through.
    bed.api.isReady$.next(true);
    await bed.api.getShopInfo(false);
    sheets = [];
    // Records the options of a sheet and builds no modal; the empty result lets callers that await
    // showModal go on.
    vi.spyOn(TestBed.inject(UiService), 'showModal').mockImplementation(async (options) => {
      sheets.push(options);
      return {};
    });
    actions = TestBed.inject(MenuActionsService);
  }

  // act reads just the name, type and url, so the other fields keep their empty values.
  const entry = (type: MenuItemType, url: string, name = 'Entry'): MenuItem => ({
    name,
    type,
    url,
    items: [],
    products: [],
    i18n: false,
  });
  const url = () => TestBed.inject(Router).url;
  const toasts = () => TestBed.inject(ToastService).openToasts.map((toast) => toast.options.text);

  // bed is still undefined if the very first setup fails, hence the optional call.
  afterEach(() => bed?.app.remove());

  // Both addresses hold "action", so the last non-empty segment becomes the category:
  // "action/sale/77" gives 77, and the trailing slash of "action/lookbook/new/" leaves an empty
  // segment that is filtered out, giving "new". The item's name follows as the last part of the
  // route.
  it.each([
    ['action/sale/77', '/category/77/Sale'],
    ['action/lookbook/new/', '/category/new/Sale'],
  ])('leads the promotion page %s to its category outside the tabs', async (address, path) => {
    await start();
    await actions.act(entry('page', address, 'Sale'));
    expect(url()).toBe(path);
    expect(sheets).toEqual([]);
  });

  // "about/company" has neither "action" nor a scheme, so it ends in the same genUrl call as a
  // link.
  it.each([
    ['a link', entry('link', 'customer_service/delivery', 'Delivery'), `${SITE_PAGES}customer_service/delivery`],
    ['a page', entry('page', 'about/company', 'Delivery'), `${SITE_PAGES}about/company`],
  ])('shows %s as the site page for the current country and language', async (_case, item, page) => {
    await start();
    await actions.act(item);
    expect(sheets).toEqual([
      { component: PageComponent, componentProps: { title: 'Delivery', url: page + '?content=true' } },
    ]);
  });

  // The scheme makes act pass both addresses on unchanged, without the content query; the choice
  // between sheet and browser is made behind showPage.
  it("frames a page with a full address of the shop site as it stands, and opens another site's in the browser", async () => {
    await start();
    await actions.act(entry('page', 'https://shop.test/lookbook/spring', 'Spring'));
    expect(sheets.map((sheet) => sheet.componentProps)).toEqual([
      { title: 'Spring', url: 'https://shop.test/lookbook/spring' },
    ]);

    await actions.act(entry('page', 'https://magazine.test/spring', 'Spring'));
    // Sheets add up within a test, so a length of one means the second page added none.
    expect(sheets).toHaveLength(1);
    expect(bed.platform.browser.opened.map((page) => page.url)).toEqual(['https://magazine.test/spring']);
  });

  it('opens the location sheet for the module "langcountry", and says so for a module it does not know', async () => {
    await start();
    await actions.act(entry('module', 'langcountry'));
    expect(sheets.map((sheet) => sheet.component)).toEqual([LocationSheet]);

    await actions.act(entry('module', 'wishlist'));
    expect(toasts()).toEqual(["[Module 'wishlist' not found]"]);
    expect(url()).toBe('/');
  });

  // onClub needs both a sign-in and a card, so a token alone still ends at the information page.
  it.each([
    ['signed out', false],
    ['signed in without a club card', true],
  ])('opens the club information page for the club module when %s', async (_case, signedIn) => {
    await start(signedIn);
    await actions.act(entry('module', 'club'));
    expect(bed.platform.browser.opened.map((page) => page.url)).toEqual([CLUB_INFO]);
  });
});
