/*
 * Checks the tab bar as drawn and what a tap on its tabs leads to. `open` builds the bed, replaces
 * `showModal` with a recorder and draws the page, so it comes first in each test. The tests then
 * read the bar's markup, the recorded sheets, the requests or the router's address.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartState } from '../../core/api/cart-state';
import { SheetOptions } from '../../core/ui/sheets/sheet-options';
import { TabBarService } from '../../core/ui/tab-bar.service';
import { UiService } from '../../core/ui/ui.service';
import { MenuComponent } from '../menu/menu.component';
import { ShellTestBed, chosenSettings, methodOf, setUpShellTestBed } from '../routes/testing/shell-test-bed';
import { TabName, TabsPage } from './tabs.page';

describe('TabsPage', () => {
  let bed: ShellTestBed;
  let fixture: ComponentFixture<TabsPage>;
  let sheets: SheetOptions[];

  async function open(): Promise<void> {
    // The answer of 2 items is what the cart test later waits for.
    bed = await setUpShellTestBed({ settings: chosenSettings('5', '2'), answers: { 'cart/count': { iCount: 2 } } });
    sheets = [];
    // Resolves at once, as if the sheet were closed right after opening, which lets the page's
    // `menuOpen` flag drop again.
    vi.spyOn(TestBed.inject(UiService), 'showModal').mockImplementation(async (options) => {
      sheets.push(options);
      return {};
    });
    fixture = TestBed.createComponent(TabsPage);
    await fixture.whenStable();
  }

  const bar = () => (fixture.nativeElement as HTMLElement).querySelector('ion-tab-bar') as HTMLElement;

  // The optional calls keep the clean-up from failing when `open` stopped before both were set.
  afterEach(() => {
    fixture?.destroy();
    bed?.app.remove();
  });

  it('draws the five tabs in order, named for screen readers, in a bar that starts hidden', async () => {
    await open();
    const buttons = [...bar().querySelectorAll('ion-tab-button')];
    // Ionic hands the name on to the button's inner link.
    const named = (button: Element) =>
      button.shadowRoot?.querySelector('a')?.getAttribute('aria-label') ?? button.textContent?.trim();
    expect(buttons.map(named)).toEqual([
      'site.search_placeholder',
      'favorite.title',
      'app.menu',
      'my.profile',
      'cart.cart',
    ]);
    // The third tab, the menu, shows its name in place of an icon.
    expect(buttons.map((button) => button.querySelector('ion-icon') !== null)).toEqual([true, true, false, true, true]);
    expect(bar().id).toBe('tab-bar');
    expect(bar().classList).not.toContain('tabbar-up');
  });

  it('carries "tabbar-up" while the tab bar is up, and keeps what was set before it was drawn', async () => {
    await open();
    const tabBar = TestBed.inject(TabBarService);
    tabBar.setUp(true);
    await fixture.whenStable();
    expect(bar().classList).toContain('tabbar-up');
    tabBar.setUp(false);
    await fixture.whenStable();
    expect(bar().classList).not.toContain('tabbar-up');
    expect([...bar().classList]).toContain('tab-bar');

    // The flag lives in `TabBarService` and outlasts the page: set while no page exists, it must
    // show on the next one drawn.
    fixture.destroy();
    tabBar.setUp(true);
    fixture = TestBed.createComponent(TabsPage);
    await fixture.whenStable();
    expect(bar().classList).toContain('tabbar-up');
  });

  it('refreshes the cart count on entry and marks the cart tab while it holds items', async () => {
    await open();
    expect(bar().querySelector('.tab-dot')).toBeNull();
    // Called by hand, since no Ionic outlet is there to fire the hook for a page created directly.
    fixture.componentInstance.ionViewDidEnter();
    // The hook does not hand back its promise, so the test polls until the count has arrived.
    await vi.waitFor(() => expect(TestBed.inject(CartState).amount()).toBe(2));
    await fixture.whenStable();
    expect(bed.platform.http.requests.filter((request) => methodOf(request) === 'cart/count')).toHaveLength(1);
    expect(TestBed.inject(CartState).amount()).toBe(2);
    expect(bar().querySelector('.tab-dot')).not.toBeNull();
  });

  it.each<[TabName, object]>([
    ['search', { component: MenuComponent, componentProps: { searchMode: true }, hideBarMenu: true }],
    ['menu', { component: MenuComponent, hideBarMenu: true }],
  ])('the %s tab shows the menu sheet with the tab bar hidden', async (tab, sheet) => {
    await open();
    await fixture.componentInstance.onOpenModal(tab);
    expect(sheets).toEqual([sheet]);
    // The page asks for a 'tap', which is played as one 'tick'.
    expect(bed.platform.haptics.played).toEqual(['tick']);
  });

  it('a second tap on the menu or the search while the menu loads opens one sheet', async () => {
    await open();
    // All three calls start before any is awaited. The first sets `menuOpen` before its first
    // wait, so the other two return early; the search tap shows that both tabs share the flag.
    const taps = [
      fixture.componentInstance.onOpenModal('menu'),
      fixture.componentInstance.onOpenModal('menu'),
      fixture.componentInstance.onOpenModal('search'),
    ];
    await Promise.all(taps);
    // No `searchMode` here: the sheet is the first tap's, not the search's.
    expect(sheets).toEqual([{ component: MenuComponent, hideBarMenu: true }]);
    // Once that sheet is closed, the tab opens it again.
    await fixture.componentInstance.onOpenModal('search');
    // One sheet from the three quick taps plus one from this later tap makes two.
    expect(sheets).toHaveLength(2);
  });

  it.each<[TabName, string]>([
    ['cart', '/cart'],
    ['profile', '/profile'],
  ])('the %s tab goes to %s on a phone', async (tab, path) => {
    await open();
    // Routes wait for start-up to be ready.
    bed.api.isReady$.next(true);
    await fixture.componentInstance.onOpenModal(tab);
    expect(TestBed.inject(Router).url).toBe(path);
    // Both tabs lead to routes here, so no sheet may have been opened on the way.
    expect(sheets).toEqual([]);
  });
});
