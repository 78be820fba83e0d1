/*
 * Checks a tap on the heart in three situations: signed out, away from the category pages, and on
 * a category page. Each test calls `start` first, because it fills the `bed` and `alerts` that the
 * rest reads, then runs `onFavorite` and compares the router's address with the recorded alerts or
 * navigations.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryService } from '../../catalogue/public';
import { UiService } from '../../core/ui/ui.service';
import { ShellTestBed, chosenSettings, methodOf, setUpShellTestBed } from '../routes/testing/shell-test-bed';
import { FavoritesService } from './favorites.service';

describe('FavoritesService', () => {
  let bed: ShellTestBed;
  let alerts: string[];

  async function start(signedIn: boolean, path?: string): Promise<void> {
    bed = await setUpShellTestBed({
      settings: { ...chosenSettings('5', '2'), user_token: signedIn ? 'token-1' : null },
    });
    // Start-up has finished, so the guarded category routes let the navigation through.
    bed.api.isReady$.next(true);
    alerts = [];
    // Keeps the message and answers at once, so no real dialog opens.
    vi.spyOn(TestBed.inject(UiService), 'alert').mockImplementation(async (message) => {
      alerts.push(message);
      return true;
    });
    if (path) await TestBed.inject(Router).navigateByUrl(path);
  }

  const url = () => TestBed.inject(Router).url;
  // The category key of each product list request sent so far; an empty array means that no list
  // was asked for.
  const listRequests = () =>
    bed.platform.http.requests
      .filter((request) => methodOf(request).startsWith('category/get_category_product_list'))
      .map((request) => request.fields['category']);

  afterEach(() => bed?.app.remove());

  it('signed out, shows the alert and leads nowhere', async () => {
    await start(false, '/tabs/main/home/category/11/Dresses');
    await TestBed.inject(FavoritesService).onFavorite();
    expect(alerts).toEqual(['app.favorite_auth']);
    expect(url()).toBe('/tabs/main/home/category/11/Dresses');
    expect(listRequests()).toEqual([]);
  });

  it('away from the category pages, opens the favourites page under the home tab', async () => {
    await start(true);
    await TestBed.inject(FavoritesService).onFavorite();
    // The last two segments are the category key and the title, which here is the bare translation
    // key.
    expect(url()).toBe('/tabs/main/home/category/favorite/favorite.title');
    expect(alerts).toEqual([]);
  });

  it('puts the favourites page in the place of the category page shown, and leaves it alone once it shows them', async () => {
    await start(true, '/tabs/main/home/category/11/Dresses');
    const router = TestBed.inject(Router);
    // Set after `start`, so its own navigation is not counted. `Router.navigate` passes through
    // `navigateByUrl`, so this one spy sees both ways of navigating.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const favorites = TestBed.inject(FavoritesService);
    await favorites.onFavorite();
    // The address follows the list shown; the entry is replaced, so back skips it.
    expect(url()).toBe('/tabs/main/home/category/favorite/favorite.title');
    expect(navigate).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ replaceUrl: true }));

    // The favourites page, as it sets its list up from its address.
    const category = TestBed.inject(CategoryService);
    // `onFavorite` compares this key as well as the address; without it the second tap would
    // navigate again.
    category.setPageParams({ category: 'favorite' });
    // Forgets the first tap's navigation but keeps spying, so the last check covers the second tap
    // alone.
    navigate.mockClear();
    const load = vi.spyOn(category, 'load');
    await favorites.onFavorite();
    expect(load).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
