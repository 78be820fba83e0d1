/*
 * Exercises the settings store over an in-memory key-value double: loading, saving through the
 * setters, fallbacks and failures. Each test gets a fresh store whose record is empty until
 * `initial` loads it, and the text under "options" shows what was really saved.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { KEY_VALUE_STORE } from '../platform/key-value/key-value.port';
import { MemoryKeyValueStore } from '../platform/testing/memory-key-value-store';
import { defaultUserSettings } from './user-settings';
import { UserSettingsStore } from './user-settings.store';

describe('UserSettingsStore', () => {
  let keyValue: MemoryKeyValueStore;
  let settings: UserSettingsStore;

  beforeEach(() => {
    keyValue = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: keyValue }] });
    settings = TestBed.inject(UserSettingsStore);
  });

  it('takes the defaults when nothing is stored, without saving them', async () => {
    expect(await settings.initial()).toEqual(defaultUserSettings());
    expect(keyValue.values.has('options')).toBe(false);
    // The defaults hold null for shop and language, so neither choice counts as made.
    expect(settings.isComplete()).toBe(false);
  });

  it('saves the whole record with each setter and reads it back', async () => {
    await settings.initial();
    await settings.set('shop_id', '2');
    await settings.toggle('debug_mode');
    expect(JSON.parse(keyValue.values.get('options') ?? '')).toMatchObject({
      shop_id: '2',
      debug_mode: true,
      tap_tic: true,
    });
    // Emptying the record first proves that "2" comes back from the store and not from memory.
    settings.record = {};
    await settings.initial();
    expect(settings.get('shop_id')).toBe('2');
  });

  it('keeps the current record when the stored text is not JSON: an empty record counts as complete', async () => {
    keyValue.values.set('options', '{broken');
    // The record was still `{}`, and its missing fields are undefined, not null, which is why
    // `isComplete` gives true.
    expect(await settings.initial()).toEqual({});
    expect(settings.isComplete()).toBe(true);
  });

  it.each([
    ['never written', {}, true],
    ['switched off', { map_animate: false }, false],
  ])('gives map_animate %s as %s with default true', async (_case, stored, expected) => {
    keyValue.values.set('options', JSON.stringify(stored));
    await settings.initial();
    // The fallback applies to a missing key alone: `{}` gives true, a stored false stays false.
    expect(settings.get('map_animate', true)).toBe(expected);
  });

  it('keeps going when the store refuses a write', async () => {
    await settings.initial();
    keyValue.failWrites = true;
    // The setter changes the record before it saves, so the token holds in memory although the
    // write fails.
    await expect(settings.set('user_token', 'abc')).resolves.toBeUndefined();
    expect(settings.isSignedIn()).toBe(true);
  });
});
