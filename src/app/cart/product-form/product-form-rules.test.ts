/*
 * Checks how field descriptors become a form: which fields show, which are required and which
 * values come out. The descriptors are read once into fields, and each case of the first table
 * folds its steps over the freshly built form, where choosing runs an update and typing only
 * replaces a value. States and values are matched to fields by position, so the helpers translate
 * between names and indexes. The later tests read small descriptor lists of their own to try
 * single conditions and malformed entries.
 */
import { describe, expect, it } from 'vitest';
import { FormField, FormUpdate, buildForm, formResult, readFields, updateForm } from './product-form-rules';

/**
 * The gift card's form as the sandbox sends it (the kind, and a message for an
 * online card), with a note and a ribbon choice that are never required, a
 * required wrapping choice shown only for plastic cards, and a field of a kind
 * the form does not draw.
 */
const PROPERTIES = [
  {
    name: 'kind',
    type: 'select',
    label: 'Choose the kind of card',
    options: [
      { value: 1, name: 'Online card' },
      { value: '2', name: 'Plastic card' },
    ],
    required: true,
    hide: {},
  },
  {
    name: 'sign',
    type: 'textarea',
    label: 'Your message',
    placeholder: 'Happy birthday!',
    required: true,
    hide: { kind: '1' },
  },
  { name: 'note', type: 'textarea', label: 'A note for us', hide: [] },
  { name: 'ribbon', type: 'select', label: 'A ribbon', options: [{ value: 'red', name: 'Red' }] },
  // Only the first key of the condition counts: "sign" never matters here.
  {
    name: 'wrap',
    type: 'select',
    options: [{ value: 'box', name: 'Box' }],
    required: '1',
    hide: { kind: 2, sign: 'x' },
  },
  { name: 'stamp', type: 'checkbox', required: true },
];
/**
 * Reading turns the mixed types into text: the option value 1 becomes "1", the condition `kind: 2`
 * becomes "2", and `required: '1'` counts as true.
 */
const FIELDS = readFields(PROPERTIES);

type Step = (form: FormUpdate) => FormUpdate;
const at = (name: string) => FIELDS.findIndex((field) => field.name === name);
/**
 * Builds a new list and leaves the earlier form untouched; a name not among the fields gives index
 * -1 and changes nothing.
 */
const withValue = (form: FormUpdate, name: string, value: string) =>
  form.values.map((held, i) => (i === at(name) ? value : held));
/** A select changed: its value, then an update. */
const choose =
  (name: string, value: string): Step =>
  (form) =>
    updateForm(FIELDS, withValue(form, name, value));
/** Typing into a text area changes its value only. */
const type =
  (name: string, value: string): Step =>
  (form) => ({ ...form, values: withValue(form, name, value) });

const named = (form: FormUpdate, pick: (i: number) => boolean) =>
  FIELDS.filter((_field, i) => pick(i)).map((field) => field.name);
/**
 * Hidden fields are part of the result too, with "", and so is `stamp`, which never shows because
 * its kind is not drawn.
 */
const empty = { kind: '', sign: '', note: '', ribbon: '', wrap: '', stamp: '' };

describe('the certificate form rules', () => {
  // Each row holds the case's name, its steps, the fields then shown, the fields then required,
  // and the result.
  it.each<[string, Step[], string[], string[], object]>([
    ['opens with the fields that have no condition', [], ['kind', 'note', 'ribbon'], ['kind'], empty],
    [
      'shows the message for an online card, required',
      [choose('kind', '1')],
      ['kind', 'sign', 'note', 'ribbon'],
      ['kind', 'sign'],
      { ...empty, kind: '1' },
    ],
    [
      'keeps a required value across a later update',
      [choose('kind', '1'), type('sign', 'For Masha'), choose('kind', '1')],
      ['kind', 'sign', 'note', 'ribbon'],
      ['kind', 'sign'],
      { ...empty, kind: '1', sign: 'For Masha' },
    ],
    [
      'hides the message again for a plastic card and empties it',
      [choose('kind', '1'), type('sign', 'For Masha'), choose('kind', '2')],
      ['kind', 'note', 'ribbon', 'wrap'],
      ['kind', 'wrap'],
      { ...empty, kind: '2' },
    ],
    [
      'keeps a note typed after the last update',
      [choose('kind', '2'), type('note', 'Ring twice')],
      ['kind', 'note', 'ribbon', 'wrap'],
      ['kind', 'wrap'],
      { ...empty, kind: '2', note: 'Ring twice' },
    ],
    [
      'keeps what the buyer gave a shown field that is not required across later updates',
      [type('note', 'Ring twice'), choose('ribbon', 'red'), choose('kind', '2')],
      ['kind', 'note', 'ribbon', 'wrap'],
      ['kind', 'wrap'],
      { ...empty, kind: '2', note: 'Ring twice', ribbon: 'red' },
    ],
    [
      'hides every condition again when the select goes back to empty',
      [choose('kind', '1'), type('sign', 'For Masha'), choose('kind', '')],
      ['kind', 'note', 'ribbon'],
      ['kind'],
      empty,
    ],
  ])('%s', (_case, steps, shown, required, result) => {
    // With no steps this is the form as it opens. For kind "1", a typed message, then kind "2",
    // the last update finds "2" where `sign` wants "1", so it hides the field and empties its
    // value.
    const form = steps.reduce((current, step) => step(current), buildForm(FIELDS));
    expect(named(form, (i) => !form.states[i].hidden)).toEqual(shown);
    // `wrap` is listed here only while it shows, since a hidden field loses its required rule.
    expect(named(form, (i) => form.states[i].required)).toEqual(required);
    expect(formResult(FIELDS, form.values)).toEqual(result);
  });

  it.each<[string, object, boolean]>([
    ['a value given as a number matches the same text', { hide: { kind: 1 } }, false],
    ['another value hides it', { hide: { kind: '2' } }, true],
    ['a condition on an empty value never shows it', { hide: { kind: '' } }, true],
    ['a condition on a field that is not in the form never shows it', { hide: { colour: '1' } }, true],
    ['an empty list counts as no condition', { hide: [] }, false],
  ])('with the kind "1" chosen, %s', (_case, condition, hidden) => {
    // The condition is spread last, so each row supplies the `hide` of an otherwise fixed,
    // required field.
    const fields = readFields([PROPERTIES[0], { name: 'sign', type: 'textarea', required: true, ...condition }]);
    // Values go by list order: "1" belongs to `kind`, "Hi" to `sign`.
    const form = updateForm(fields, ['1', 'Hi']);
    expect(form.states[1]).toEqual({ hidden, required: !hidden });
    expect(form.values[1]).toBe(hidden ? '' : 'Hi');
  });

  it('reads the descriptors as text, leaving out entries without a name', () => {
    const fields = readFields([
      null,
      'sign',
      { type: 'textarea', label: 'No name' },
      { name: 7, type: 'select', label: ['x'], options: [{ value: 3 }, 'odd', { value: null, name: 'None' }] },
    ]);
    // Of four entries one is left: null, the bare string and the nameless record drop out. In it
    // the name 7 becomes "7", the list given as label becomes "", and among the options 3 becomes
    // "3", 'odd' is dropped and the null value turns into "".
    expect(fields).toEqual<FormField[]>([
      {
        name: '7',
        kind: 'select',
        label: '',
        placeholder: '',
        options: [
          { value: '3', name: '' },
          { value: '', name: 'None' },
        ],
        required: false,
        showWhen: null,
      },
    ]);
    // A single record outside a list is not read as a field.
    expect(readFields({ name: 'sign' })).toEqual([]);
  });
});
