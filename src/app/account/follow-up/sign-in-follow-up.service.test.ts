/*
 * Runs the follow-up against an account record loaded through the API service, and reads the
 * result from the sheets opened and the router's address. The record has to be loaded first,
 * because run() takes the contacts from it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { loadLinkPhone, loadProfileConfirm, loadProfileSheet } from '../loaders';
import { SignInFollowUpService } from './sign-in-follow-up.service';

/**
 * The responder gives the same account to whatever is requested, and getUserInfo stores it as the
 * record that User() reads.
 */
async function signedIn(account: object): Promise<AppTestBed> {
  const bed = await setUpAppTestBed({ settings: { shop_id: '1', language_id: '1', user_token: 'tok-1' } });
  bed.platform.http.responder = () => envelopeReply({ aData: account }, { authorize: true });
  await bed.api.getUserInfo();
  return bed;
}

describe('SignInFollowUpService', () => {
  it.each([
    ['no phone: the phone linking', { u_email: 'a@b.c' }, loadLinkPhone],
    [
      'an unconfirmed e-mail: the confirmation',
      { u_phone: '+7999', u_confirm: '1', u_email: 'a@b.c' },
      loadProfileConfirm,
    ],
    ['confirmed contacts: nothing', { u_phone: '+7999', u_confirm: '1' }, null],
  ])('%s, then the profile', async (_name, account, load) => {
    const bed = await signedIn(account);
    await TestBed.inject(SignInFollowUpService).run(true);
    // The loader gives the component itself, so this also proves that no further sheet was opened.
    expect(bed.ui.sheets.map((sheet) => sheet.component)).toEqual(load ? [await load()] : []);
    expect(bed.router.url).toBe('/profile');
  });

  // This account has no phone, so run(true) would offer the linking; false passes null to
  // followUpStep instead, which stops before the profile too.
  it('does nothing when the account request failed, whatever record is left', async () => {
    const bed = await signedIn({ u_email: 'a@b.c' });
    await TestBed.inject(SignInFollowUpService).run(false);
    expect(bed.ui.calls).toEqual([]);
    expect(bed.router.url).toBe('/');
  });

  it('shows the profile as a side sheet over cleared sheets on a tablet in landscape', async () => {
    const bed = await signedIn({ u_phone: '+7999', u_confirm: '1' });
    bed.ui.tablet = true;
    Object.assign(bed.ui, { getOrientation: vi.fn().mockResolvedValue('h') });
    await TestBed.inject(SignInFollowUpService).run(true);
    // The order counts: clearing after the profile was shown would take it away as well.
    expect(bed.ui.calls).toEqual(['hideAll', 'showModal']);
    expect(bed.ui.sheets).toEqual([
      { component: await loadProfileSheet(), cssClass: 'fullscreen-autofill', hideBarMenu: true, customAnim: true },
    ]);
    // As a sheet the profile needs no navigation, so the address stays where it was.
    expect(bed.router.url).toBe('/');
  });
});
