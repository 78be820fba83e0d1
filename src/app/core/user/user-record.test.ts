/*
 * Feeds raw field sets to `UserRecord` and checks how its accessors read them. Fields may come as
 * text, numbers, `false`, `null` or not at all, and the tables pin which of these count as a
 * value. Each case builds its own record, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { UserRecord } from './user-record';

describe('UserRecord', () => {
  // Text and number ids both come out as numbers. -1 means there is no id, and 0 is treated as
  // none.
  it.each([
    [{ u_id: '123' }, 123],
    [{ u_id: 77 }, 77],
    [{}, -1],
    [{ u_id: '' }, -1],
    [{ u_id: 0 }, -1],
  ])('reads getId of %j as %s', (fields, expected) => {
    expect(new UserRecord(fields).getId()).toBe(expected);
  });

  // Only the text "1" confirms; the number 1 does not, so the comparison is strict about type.
  // Mobile number and e-mail follow the same rule.
  it.each([
    ['the text "1"', '1', true],
    ['"0"', '0', false],
    ['a missing value', undefined, false],
    ['the number 1', 1, false],
  ])('confirms the mobile number for %s: %s', (_case, value, expected) => {
    expect(new UserRecord({ u_confirm: value }).isConfirmMobile()).toBe(expected);
    expect(new UserRecord({ u_confirm_email: value }).isConfirmEmail()).toBe(expected);
  });

  // The names are trimmed one by one, joined with blanks, and the ends trimmed again. An empty
  // middle name therefore leaves two blanks between the others, while a lone last name has none in
  // front. With no name left the result is `false`, not an empty text.
  it.each([
    ['three names', { u_firstname: ' Anna ', u_middlename: 'M', u_lastname: 'Ivanova ' }, 'Anna M Ivanova'],
    ['no middle name: two blanks', { u_firstname: 'Anna', u_lastname: 'Ivanova' }, 'Anna  Ivanova'],
    ['only a last name', { u_middlename: '', u_lastname: 'Ivanova' }, 'Ivanova'],
    ['no names', { u_firstname: ' ', u_middlename: false, u_lastname: 0 }, false],
  ])('builds the full name from %s', (_case, fields, expected) => {
    expect(new UserRecord(fields).getFullName()).toBe(expected);
  });

  // The default depends on the accessor: `null` for contact data and login, an empty text for the
  // first name, an empty object for the storage.
  it('treats missing, empty, 0 and false fields alike and gives each accessor its default', () => {
    const empty = new UserRecord({ u_email: '', u_phone: 0, u_social: false, u_storage: null });
    expect([empty.getEmail(), empty.getMobileNumber(), empty.getSocial(), empty.getLogin()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(empty.getFirstName()).toBe('');
    expect(empty.getCloudStorage()).toEqual({});
    expect(empty.isNeedConfirm()).toBe(true);
    expect(empty.isCompletedFio()).toBe(false);
  });

  it('reads the further fields', () => {
    const user = new UserRecord({
      u_email: 'a@b.c',
      u_phone: '+7900',
      u_confirm: '1',
      u_confirm_email: '1',
      u_firstname: 'A',
      u_lastname: 'B',
      u_auth_type: 'email',
      u_birthday: '1990-01-01',
      u_language_id: '2',
      u_social: 'vk',
      u_social_id: '55',
      u_discount_card: '9000',
      u_contact_id: 'c-1',
      u_storage: { size: 'M' },
    });
    expect([user.getAuthType(), user.getBirthday(), user.getUserLanguageId(), user.getSocialId()]).toEqual([
      'email',
      '1990-01-01',
      '2',
      '55',
    ]);
    // Despite its prefix, `isInternalUniqueUserId` gives the contact id itself, not a boolean.
    expect([user.discountCard(), user.isInternalUniqueUserId()]).toEqual(['9000', 'c-1']);
    expect(user.getCloudStorage()).toEqual({ size: 'M' });
    // No middle name was set above, so first and last name are enough for `isCompletedFio`.
    expect([user.isNeedConfirm(), user.isCompletedFio()]).toEqual([false, true]);
  });

  // Each row leaves out the field that won the row before, which shows the order of preference
  // step by step.
  it.each([
    ['the e-mail address first', { u_email: 'a@b.c', u_phone: '+7900', u_social: 'vk' }, 'a@b.c'],
    ['else the mobile number', { u_phone: '+7900', u_social: 'vk' }, '+7900'],
    ['else the social network', { u_social: 'vk' }, 'vk'],
  ])('gives as login %s', (_case, fields, expected) => {
    expect(new UserRecord(fields).getLogin()).toBe(expected);
  });

  it('works on a copy of the answer, and setFields replaces fields in place', () => {
    const answer = { u_firstname: 'Old', u_storage: { a: 1 } };
    const user = new UserRecord(answer);
    // Only the named field is replaced; `u_storage` keeps its content, as the check further down
    // shows.
    expect(user.setFields({ u_firstname: 'New' })).toBe(true);
    user.setClub({ Number: '1' });
    expect(user.getFirstName()).toBe('New');
    expect((user.getCloudStorage() as { a: number }).a).toBe(1);
    // Changing a nested value of the answer shows that the copy is deep: a shallow one would share
    // `u_storage` and read 2 here.
    answer.u_storage.a = 2;
    expect((user.getCloudStorage() as { a: number }).a).toBe(1);
    expect(answer.u_firstname).toBe('Old');
  });
});
