/*
 * Puts `sessionCartMark` into a bare host component and plays a server whose count depends on the
 * session token. The token of each `cart/count` request is recorded, which shows when the count
 * was asked and for whose cart. The requests leave from an effect and the mark follows their
 * answers, so the checks are repeated until they hold.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { sessionCartMark } from './profile-cart';

@Component({
  selector: 'app-cart-mark-host',
  template: `@if (marked()) {
    <span class="mark"></span>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CartMarkHost {
  /**
   * A field initialiser runs in an injection context, which `sessionCartMark` needs for its
   * `inject` calls and its effect.
   */
  readonly marked = sessionCartMark();
}

/** A server whose session "tok-1" holds two pieces in its cart; a device without a session holds none. */
async function setUp() {
  const bed = await setUpAppTestBed({ settings: { shop_id: '1', language_id: '1', user_token: 'tok-1' } });
  let sessionEnded = false;
  bed.platform.http.responder = (request) => {
    // Worked out for each request, so `endSession` changes the answers from the next one on.
    const live = request.fields['token'] === 'tok-1' && !sessionEnded;
    if (request.url.endsWith('cart/count')) return envelopeReply({ iCount: live ? 2 : 0 }, { authorize: live });
    return envelopeReply({}, { authorize: live });
  };
  const fixture = TestBed.createComponent(CartMarkHost);
  const element = fixture.nativeElement as HTMLElement;
  const marked = () => element.querySelector('.mark') !== null;
  // A request without a token is listed as null, which tells the device's own cart from a
  // session's.
  const counts = () => bed.platform.http.requestsFor('cart/count').map((request) => request.fields['token'] ?? null);
  return { bed, fixture, marked, counts, endSession: () => (sessionEnded = true) };
}

describe('the profile’s cart mark', () => {
  it('asks the count as it appears, again when the server ends the session, and again at a new sign-in', async () => {
    const { bed, fixture, marked, counts, endSession } = await setUp();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(marked()).toBe(true);
    });
    expect(counts()).toEqual(['tok-1']);

    // Any answer that says "signed out" drops the session: the device's own cart is counted, without the token.
    endSession();
    // The account request matters only for its "signed out" answer; the new count follows from the
    // token it clears.
    await bed.api.getUserInfo();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(marked()).toBe(false);
    });
    expect(counts()).toEqual(['tok-1', null]);

    await bed.api.setUserToken('tok-2');
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(counts()).toEqual(['tok-1', null, 'tok-2']);
    });
  });

  it('keeps the mark the server last counted when a count fails', async () => {
    const { bed, fixture, marked, counts } = await setUp();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(marked()).toBe(true);
    });
    // From here on the count fails, while the last good one, 2, is still held.
    bed.platform.http.responder = () => ({ status: 503, data: '' });
    await bed.api.setUserToken('tok-2');
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(counts()).toEqual(['tok-1', 'tok-2']);
    });
    // The wait above ends once the request has left; this one lets its failed answer arrive before
    // the mark is checked.
    await fixture.whenStable();
    expect(marked()).toBe(true);
  });
});
