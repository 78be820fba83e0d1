/*
 * Renders the club block with a card, an outdated card or none, and checks what it draws and what
 * a tap opens. Every test goes through one helper, which prepares the app bed, replaces the
 * opening of the information page with a spy and sets the inputs before the first drawing. Taps
 * are judged by two records: the sheets the bed's UI service was asked to show, and the calls of
 * that spy.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { ClubCard } from '../../core/api/shop-records';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { SheetResult } from '../../core/ui/sheets/sheet-options';
import { ModalClubComponent } from '../card-sheet/modal-club.component';
import { ClubComponent } from './club.component';

const GOLD: ClubCard = {
  Number: '2000000000002',
  Bonus: 1500,
  CurrencyPrefix: '',
  CurrencyPostfix: '₽',
  Active: true,
  CardData: { level: 'Gold', percent: 5 },
  CardCountry: 'Россия',
  ProgressPercent: 40,
};
/**
 * Keeps the Gold level and the progress of 40, so a missing look or bar can only come from Active
 * being false.
 */
const OUTDATED: ClubCard = { ...GOLD, Number: '2000000000009', Active: false, CardCountry: 'Lietuva' };

async function showBlock(club: ClubCard | false, readonly = false) {
  const bed: AppTestBed = await setUpAppTestBed({ settings: { shop_id: '1', language_id: '1' } });
  const openClubInfo = vi.fn(async () => true);
  Object.assign(bed.ui, { openClubInfo });
  const fixture = TestBed.createComponent(ClubComponent);
  fixture.componentRef.setInput('club', club);
  fixture.componentRef.setInput('readonly', readonly);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Gives null for an element that is not drawn, which sets it apart from one drawn empty.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  return { bed, fixture, element, text, openClubInfo };
}

describe('ClubComponent', () => {
  it('without a card invites to join and opens the club information page', async () => {
    const { bed, element, text, openClubInfo } = await showBlock(false);
    expect(text('.club-title')).toBe('club.join_title');
    expect(text('.club-about')).toBe('club.card.about');
    expect(element.querySelector('.club-balance, .club-progress')).toBeNull();
    (element.querySelector('button.club-block') as HTMLElement).click();
    await vi.waitFor(() => expect(openClubInfo).toHaveBeenCalledTimes(1));
    expect(bed.ui.sheets).toEqual([]);
  });

  it('shows an active card in its level look, with the progress, balance and number', async () => {
    const { element, text } = await showBlock(GOLD);
    expect(element.getAttribute('data-level')).toBe('gold');
    expect(text('.club-title')).toBe('Gold');
    expect((element.querySelector('.club-progress-fill') as HTMLElement).style.width).toBe('40%');
    expect(text('.club-loyalty')).toBe('club.loyalty');
    expect(element.querySelector('.club-level-picture')?.getAttribute('src')).toBe('assets/images/club/card-gold.svg');
    // The prefix is empty and is left out, so a single blank stands between the label and the
    // amount.
    expect(text('.club-balance')).toBe('cart.bonus_sum 1500 ₽');
    expect(text('.club-number')).toBe('promo.card_number: 2000000000002');
    expect(element.querySelector('.club-outdated, .club-about')).toBeNull();
  });

  it('shows an outdated card under its country, without a look or a progress bar', async () => {
    const { element, text } = await showBlock(OUTDATED);
    expect(element.hasAttribute('data-level')).toBe(false);
    expect(text('.club-title')).toBe('Lietuva');
    expect(text('.club-outdated')).toBe('club.outdated_card');
    expect(element.querySelector('.club-progress, .club-level-picture')).toBeNull();
    expect(text('.club-number')).toBe('promo.card_number: 2000000000009');
  });

  it('opens the card sheet with the card, one at a time however often it is tapped', async () => {
    const { bed, element, openClubInfo } = await showBlock(GOLD);
    let close!: (result: SheetResult<never>) => void;
    // The promise stays pending until the test calls close, as if the sheet were still open; this
    // is what lets the second tap below meet an open sheet.
    vi.spyOn(bed.ui, 'showModal').mockImplementation(async (options) => {
      bed.ui.sheets.push(options);
      return new Promise<SheetResult<never>>((resolve) => (close = resolve));
    });
    const block = element.querySelector('button.club-block') as HTMLElement;
    block.click();
    await vi.waitFor(() => expect(bed.ui.sheets).toHaveLength(1));
    block.click();
    // Gives a sheet opened by mistake a turn to be recorded before the list is compared.
    await Promise.resolve();
    expect(bed.ui.sheets).toEqual([
      {
        component: ModalClubComponent,
        componentProps: { club: GOLD },
        cssClass: ['transparent', 'white-backdrop', 'auto-height', 'bottom'],
        swipeToClose: true,
      },
    ]);
    close({});
    // The block takes taps again only some time after the promise resolves, so the tap is repeated
    // until one opens a sheet. The second sheet is never closed, so it stays at two.
    await vi.waitFor(async () => {
      block.click();
      await Promise.resolve();
      expect(bed.ui.sheets).toHaveLength(2);
    });
    expect(openClubInfo).not.toHaveBeenCalled();
  });

  // Both kinds of card are tried because a tap leads to different places: the card sheet with a
  // card, the information page without one.
  it.each([
    ['a card', GOLD],
    ['no card', false as const],
  ])('read-only with %s, has no button and no arrow, and a tap opens nothing', async (_case, club) => {
    const { bed, element, openClubInfo } = await showBlock(club, true);
    expect(element.querySelector('button')).toBeNull();
    expect(element.querySelector('.club-arrow')).toBeNull();
    // The block is found by its class here, since the read-only form is not a button.
    (element.querySelector('.club-block') as HTMLElement).click();
    await Promise.resolve();
    expect(bed.ui.sheets).toEqual([]);
    expect(openClubInfo).not.toHaveBeenCalled();
  });
});
