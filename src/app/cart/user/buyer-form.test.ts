/*
 * Checks the buyer form's rules, its copying of values, the order of the enter key and the choice
 * of shop errors to show, all without rendering a component. Each rule case lays a few values over
 * one valid buyer and compares the keys of the invalid controls with the expected ones.
 */
import { describe, expect, it } from 'vitest';
import { BUYER_FIELDS, BuyerField, buyerForm, hasBuyerErrors, nextField } from './buyer-form';

/**
 * Names and e-mail sit exactly at the minimum length of two, so a case that shortens one of them
 * breaks that field's rule and no other.
 */
const VALID = { u_lastname: 'Ли', u_firstname: 'Ян', u_middlename: '', u_phone: '+7 900 000-00-00', u_email: 'a@' };
const invalid = (values: object) => {
  const form = buyerForm({ ...VALID, ...values });
  return BUYER_FIELDS.map((field) => field.key).filter((key) => form.controls[key].invalid);
};

describe('the buyer form', () => {
  it.each<[string, object, BuyerField[]]>([
    ['two letters are enough, an empty middle name is fine', {}, []],
    ['a one-letter last name', { u_lastname: 'Л' }, ['u_lastname']],
    ['a one-letter first name', { u_firstname: 'Я' }, ['u_firstname']],
    ['a one-letter middle name', { u_middlename: 'И' }, ['u_middlename']],
    ['a two-letter middle name', { u_middlename: 'Ив' }, []],
    [
      'every required field empty',
      { u_lastname: '', u_firstname: '', u_phone: '', u_email: '' },
      ['u_lastname', 'u_firstname', 'u_phone', 'u_email'],
    ],
    ['any phone that is there', { u_phone: '1' }, []],
    ['a one-character e-mail', { u_email: 'a' }, ['u_email']],
  ])('%s', (_case, values, fields) => {
    // The order counts too: keys come out as BUYER_FIELDS lists them, so the expected lists must
    // follow it.
    expect(invalid(values)).toEqual(fields);
  });

  it('copies the five fields of the checkout form, numbers as text and anything else as blank', () => {
    // Delivery and country are there to be dropped: the form takes over its own five keys and
    // nothing else.
    const form = buyerForm({ ...VALID, u_phone: 79000000000, u_email: null, delivery: 3, country: '1' });
    expect(form.getRawValue()).toEqual({ ...VALID, u_phone: '79000000000', u_email: '' });
    expect(buyerForm(undefined).getRawValue()).toEqual({
      u_lastname: '',
      u_firstname: '',
      u_middlename: '',
      u_phone: '',
      u_email: '',
    });
  });

  it('moves from field to field on enter, and nowhere from the e-mail', () => {
    const order = BUYER_FIELDS.map((field) => [field.key, nextField(field.key)]);
    expect(order).toEqual([
      ['u_lastname', 'u_firstname'],
      ['u_firstname', 'u_middlename'],
      ['u_middlename', 'u_phone'],
      ['u_phone', 'u_email'],
      ['u_email', undefined],
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['a phone error', { u_phone: 'Check the number' }, true],
    ['only errors of other steps', { address: 'x', delivery: 'y', u_middlename: 'z' }, false],
    ['an empty text', { u_email: '' }, false],
    ['an empty list, as the shop writes an empty map', [], false],
    ['no map', undefined, false],
  ])('shows errors at once for %s', (_case, errors, shows) => {
    // The middle name's "z" does not count, because its key is not among those the form reads from
    // the shop's errors.
    expect(hasBuyerErrors(errors)).toBe(shows);
  });
});
