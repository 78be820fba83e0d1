/*
 * Checks that sign-in state and developer mode, read through signals, follow what API calls do to
 * the stored settings record. Each table row seeds that record, may fix the server's answer, runs
 * one action, and compares a computed view before and after it, then the JSON saved under
 * "options". A separate test covers the values read at start and a save that changes one field.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ApiService } from '../api/api.service';
import { setUpApiTestBed } from '../api/testing/api-test-bed';
import { HttpReply } from '../platform/http/http.port';
import { envelopeReply } from '../platform/testing/scripted-http-client';
import { UserSession } from '../user/user-session';
import { UserSettings } from './user-settings';
import { UserSettingsStore } from './user-settings.store';

interface Case {
  name: string;
  stored: Partial<UserSettings>;
  /** The server's answer to every request of the action. */
  answer?: HttpReply;
  act: (api: ApiService) => Promise<unknown>;
  signedIn: boolean;
  devMode: boolean;
}

const signedInAnswer = (data: unknown = {}) => envelopeReply(data, { authorize: true });

describe('the session and developer mode as signals', () => {
  it.each<Case>([
    {
      name: 'a sign-in stores the token the server gave',
      stored: { user_token: null },
      answer: signedInAnswer({ aData: 'tok-9' }),
      // A falsy login result is passed on as null, so an empty string is never handed over as a
      // token.
      act: async (api) => api.setUserToken((await api.Login('anna', 'secret')) || null),
      signedIn: true,
      devMode: false,
    },
    {
      name: 'a logout clears it',
      stored: { user_token: 'tok-1' },
      act: (api) => api.LogOut(),
      signedIn: false,
      devMode: false,
    },
    {
      name: 'any answer that is not signed in ends the session',
      stored: { user_token: 'tok-1', dev_mode: true },
      answer: envelopeReply({ aData: [] }, { authorize: false }),
      // Starting with developer mode on shows that ending the session drops the token but leaves
      // that setting alone.
      act: (api) => api.getShop(),
      signedIn: false,
      devMode: true,
    },
    {
      name: 'an account request answered as not signed in ends it',
      stored: { user_token: 'tok-1' },
      answer: envelopeReply({}, { authorize: false }),
      act: (api) => api.getUserInfo(),
      signedIn: false,
      devMode: false,
    },
    {
      name: 'a failed request keeps it',
      stored: { user_token: 'tok-1' },
      answer: { status: 500, data: '' },
      // A 500 with an empty body carries no `api_authorize`, so it must not count as signed out.
      act: (api) => api.getShop(),
      signedIn: true,
      devMode: false,
    },
    {
      name: 'setDevMode switches the developer mode on',
      stored: { user_token: 'tok-1', dev_mode: false },
      act: (api) => api.setDevMode(),
      signedIn: true,
      devMode: true,
    },
    {
      name: 'a second setDevMode switches it off again',
      stored: { dev_mode: false },
      act: async (api) => {
        await api.setDevMode();
        await api.setDevMode();
      },
      signedIn: false,
      devMode: false,
    },
    {
      name: 'a whole record written back after a change in place',
      stored: { user_token: 'tok-1' },
      // The record is edited in place, so a signal given the same object again would see no change
      // under its default equality; the view check below would catch that.
      act: (api) => {
        const record = api.getSettings();
        record.user_token = null;
        record.dev_mode = true;
        return api.setSettings(record);
      },
      signedIn: false,
      devMode: true,
    },
  ])('$name', async ({ stored, answer, act, signedIn, devMode }) => {
    const bed = await setUpApiTestBed({ settings: stored });
    if (answer) bed.platform.http.responder = () => answer;
    const settings = TestBed.inject(UserSettingsStore);
    // A view's derived state, read once before the change as a template would.
    const view = computed(() => ({ signedIn: bed.api.isAuth(), devMode: settings.devMode() }));
    // This read also makes the computed cache its value, so the later check passes only if the
    // action really notifies the signals.
    expect(view()).toEqual({ signedIn: !!stored.user_token, devMode: stored.dev_mode === true });

    await act(bed.api);

    expect(view()).toEqual({ signedIn, devMode });
    const saved = JSON.parse(bed.platform.keyValue.values.get('options') ?? '{}') as Partial<UserSettings>;
    // A token missing from the JSON and a stored null both count as signed out.
    expect(saved.user_token ?? null).toBe(settings.userToken());
    expect(saved.dev_mode === true).toBe(devMode);
    if (!signedIn) expect(TestBed.inject(UserSession).record()).toBeNull();
  });

  it('reads both from the stored record at start, and keeps the record as it is stored', async () => {
    const stored = { shop_id: '5', language_id: '2', user_token: 'tok-1', dev_mode: true, push_token: 'p' };
    const bed = await setUpApiTestBed({ settings: stored });
    const settings = TestBed.inject(UserSettingsStore);
    expect([settings.signedIn(), settings.userToken(), settings.devMode()]).toEqual([true, 'tok-1', true]);

    await bed.api.setShop('4');
    // Only `shop_id` goes from "5" to "4"; comparing the whole record catches a save that drops
    // another field, such as `push_token`.
    expect(JSON.parse(bed.platform.keyValue.values.get('options') ?? '')).toEqual({ ...stored, shop_id: '4' });
  });
});
