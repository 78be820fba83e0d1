/*
 * Runs the like service against a scripted HTTP client and reads the outcome from the lists, the
 * toasts, the haptics and the requests sent. The setup loads the category list first, because a
 * toggle writes its answer into entries that are already there. From then on a test calls
 * `canLike()` and `toggle()` itself, in the order a tile does, and compares the entry of the
 * product with its neighbours.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { HttpReply } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { CategoryService } from '../lists/category.service';
import { ListService } from '../lists/list.service';
import { product, settle } from '../testing/catalogue-fixtures';
import { ProductLikeService } from './product-like.service';

const LIST_METHOD = 'category/get_category_product_list';
const TOGGLE = 'favorite/toggle';

/** An answer that keeps the session: the server still knows the token. */
const signedInReply = (data: object) => envelopeReply(data, { authorize: true });

/** A signed-in shopper (or not) with the category list holding products 1 to 4. */
async function likeBed(signedIn: boolean, toggleReply: HttpReply = signedInReply({ like: '+' })) {
  const bed = await setUpApiTestBed({
    settings: signedIn ? { user_token: 'token-1' } : {},
    providers: [provideTranslateService(), provideIonicAngular({ mode: 'ios' })],
  });
  // One responder serves both kinds of request: the list method gets four products, and whatever
  // else is sent gets the reply under test. A toggle therefore needs no second setup.
  bed.platform.http.responder = (request) =>
    request.url.includes(LIST_METHOD)
      ? signedInReply({ aProduct: [1, 2, 3, 4].map((id) => product(id)) })
      : toggleReply;
  // The list has to be loaded and settled before the bed is handed out: with an empty list the
  // service would find no index for the product and leave the category list alone.
  const category = TestBed.inject(CategoryService);
  category.reset();
  category.setPageParams({ category: '11' });
  category.load();
  await settle();
  // Filtered anew at each call, so that it counts the toggles sent up to that moment and leaves
  // out the request that loaded the list.
  const toggles = () => bed.platform.http.requests.filter((request) => request.url.includes(TOGGLE));
  return { ...bed, category, likes: TestBed.inject(ProductLikeService), toggles };
}

describe('ProductLikeService', () => {
  it('asks a signed-out shopper to sign in, after a tap, and sends nothing', async () => {
    const { likes, toasts, platform, toggles } = await likeBed(false);
    expect(likes.canLike()).toBe(false);
    await settle();
    expect(toasts.texts).toEqual(['product.please_auth_for_add_to_fav']);
    // The tap is felt before the sign-in check, so a refused like still gives its tick.
    expect(platform.haptics.played).toEqual(['tick']);
    expect(toggles()).toEqual([]);
  });

  it.each([
    ['now liked', signedInReply({ like: '+' }), true],
    ['now not liked', signedInReply({ like: '-' }), false],
    ['a failed request', { status: 500, data: '' }, false],
  ])('takes the answer %s into the tile and the category list entry at any position', async (_c, reply, liked) => {
    const { likes, category, toggles, platform } = await likeBed(true, reply);
    expect(likes.canLike()).toBe(true);
    const entry = category.list()[2];
    // The item goes in with the opposite of the expected state, so the result can only come from
    // the answer. Product 3 stands at index 2, which is where the new state must appear below.
    expect(await likes.toggle({ ...entry, favorite: !liked }, -1)).toBe(liked);
    expect(toggles().map((request) => request.fields['product_id'])).toEqual([3]);
    expect(category.list().map((item) => item.favorite)).toEqual([undefined, undefined, liked, undefined]);
    expect(category.list()[2]).toEqual({ ...entry, favorite: liked });
    expect(platform.haptics.played).toEqual(['tick', 'success']);
  });

  it('updates the entry of a list of the list service, and the category list where the product is there too', async () => {
    const { likes, category } = await likeBed(true);
    const lists = TestBed.inject(ListService);
    const id = lists.init();
    lists.setData(id, [product(9), product(4)], 1, 1);
    // Product 4 is at index 1 of the new list and at index 3 of the category list: each list has
    // to look up its own index.
    await likes.toggle(product(4), id);
    expect(lists.getList(id).map((item) => item.favorite)).toEqual([undefined, true]);
    expect(category.list()[3].favorite).toBe(true);

    // Product 9 is in the new list alone. The category list has no index for it, so it must
    // neither change an entry nor gain one.
    await likes.toggle(product(9), id);
    expect(lists.getList(id).map((item) => item.favorite)).toEqual([true, true]);
    expect(category.list().some((item) => item.id === 9)).toBe(false);
  });
});
