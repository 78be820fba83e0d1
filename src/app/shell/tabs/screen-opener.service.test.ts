/*
 * Checks the exact options with which the sign-in and club card sheets are opened. The app test
 * bed's `ui` records sheets and calls, so each test opens one sheet through the service and
 * compares the whole record, in which an extra sheet or a changed option fails.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { loadLogin } from '../../account/public';
import { loadClubCardSheet } from '../../club/public';
import { setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { ScreenOpenerService } from './screen-opener.service';

describe('ScreenOpenerService', () => {
  it('opens the sign-in sheet on its login form, over the tab bar, sliding in', async () => {
    const bed = await setUpAppTestBed({ settings: { shop_id: '1', language_id: '1' } });
    await TestBed.inject(ScreenOpenerService).showLogin();
    expect(bed.ui.sheets).toEqual([
      {
        component: await loadLogin(),
        componentProps: { segment: 'login' },
        cssClass: 'fullscreen-autofill',
        hideBarMenu: true,
        customAnim: true,
      },
    ]);
    // The sign-in is a sheet and not a route, so the address stays where it was.
    expect(bed.router.url).toBe('/');
  });

  it('opens the club card sheet with the card, at the bottom over a white backdrop, closed by a swipe', async () => {
    const bed = await setUpAppTestBed({ settings: { shop_id: '1', language_id: '1' } });
    const card = { Number: '2000000000002', Active: true, CardData: { level: 'Gold' } };
    // The card reaches the sheet as its `club` input, with the other options coming from
    // `clubCardSheetOptions`.
    await TestBed.inject(ScreenOpenerService).showClubCard(card);
    expect(bed.ui.sheets).toEqual([
      {
        component: await loadClubCardSheet(),
        componentProps: { club: card },
        cssClass: ['transparent', 'white-backdrop', 'auto-height', 'bottom'],
        swipeToClose: true,
      },
    ]);
    expect(bed.ui.calls).toEqual(['showModal']);
  });
});
