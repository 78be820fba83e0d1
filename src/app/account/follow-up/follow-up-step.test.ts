/*
 * Walks the decision after a sign-in through combinations of phone, e-mail and their
 * confirmations, with null standing for a failed account request. The order of the checks matters:
 * a missing phone outranks an unconfirmed e-mail.
 */
import { describe, expect, it } from 'vitest';
import { FollowUpStep, SignedInContacts, followUpStep } from './follow-up-step';

/**
 * Arguments come in pairs, each contact followed by whether it is confirmed.
 */
const account = (phone: string | null, phoneConfirmed: boolean, email: string | null, emailConfirmed: boolean) =>
  ({ phone, phoneConfirmed, email, emailConfirmed }) satisfies SignedInContacts;

describe('followUpStep', () => {
  // A missing e-mail asks for no confirmation, so a confirmed phone alone leads to the profile
  // although emailConfirmed is false.
  it.each<[string, SignedInContacts | null, FollowUpStep]>([
    ['the account request failed', null, 'stop'],
    ['no phone, an e-mail', account(null, false, 'a@b.c', true), 'link-phone'],
    ['no phone, no e-mail', account(null, false, null, false), 'link-phone'],
    ['an unconfirmed phone, no e-mail', account('+7999', false, null, false), 'confirm'],
    ['an unconfirmed phone, a confirmed e-mail', account('+7999', false, 'a@b.c', true), 'confirm'],
    ['a confirmed phone, an unconfirmed e-mail', account('+7999', true, 'a@b.c', false), 'confirm'],
    ['a confirmed phone, no e-mail', account('+7999', true, null, false), 'profile'],
    ['a confirmed phone and e-mail', account('+7999', true, 'a@b.c', true), 'profile'],
  ])('%s: %s', (_name, contacts, step) => {
    expect(followUpStep(contacts)).toBe(step);
  });
});
