/*
 * Exercises the pure functions that turn the server's steps answer into rows, read its state flags
 * and map a link to a screen. `step` builds the raw records and `shown` flattens the resulting
 * rows into short tuples, so a whole screen can be compared as one table. Malformed answers are
 * passed in as well, since the functions must give empty or false results for them instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { stepRows, stepScreen, stepsComplete, userCardExists } from './club-steps';

/**
 * `fields` is spread last, so a test can replace the link; `step` and `validator` are absent
 * unless given.
 */
const step = (caption: string, fields: { step?: unknown; validator?: unknown; link?: string } = {}) => ({
  caption,
  link: 'https://shop.test/lv/en/my/' + caption,
  ...fields,
});

/** Each row as caption, mark, enabled, arrow and what a tap does. */
const shown = (rows: ReturnType<typeof stepRows>) =>
  rows.map((row) => [row.caption, row.done ? 'done' : 'open', row.enabled, row.arrow, row.action]);

describe('the steps rows', () => {
  it('keep the keys’ order compared as text and leave out what is not a step', () => {
    // JavaScript lists integer-like keys by number, here 1, 2, 3, 4, 10, so the expected order
    // comes only from the text sort.
    const steps = {
      state: { complete: false },
      steps: { '2': step('b'), '10': step('a'), '1': step('c'), '3': 'not a step', '4': null },
    };
    expect(stepRows('join', steps).map((row) => row.key)).toEqual(['1', '10', '2']);
  });

  it.each([
    [
      'joining, half way',
      'join',
      false,
      [
        ['signed in', 'done', true, false, 'none'],
        ['phone', 'open', true, true, 'open'],
        ['confirm', 'open', false, false, 'none'],
        ['card', 'open', false, false, 'none'],
      ],
    ],
    [
      'connecting, every step done: the card row opens the attachment',
      'connect',
      true,
      [
        ['signed in', 'done', true, false, 'none'],
        ['phone', 'done', true, false, 'none'],
        ['confirm', 'done', true, false, 'none'],
        ['club.connect.title', 'open', true, true, 'attach'],
      ],
    ],
    [
      'connecting, half way: the card row is shut',
      'connect',
      false,
      [
        ['signed in', 'done', true, false, 'none'],
        ['phone', 'open', true, true, 'open'],
        ['confirm', 'open', false, false, 'none'],
        ['club.connect.title', 'open', false, true, 'attach'],
      ],
    ],
  ] as const)('%s', (_name, type, complete, rows) => {
    const done = (name: string) => complete || name === 'signed in';
    // Half way, indexes 0 and 1 are open: the finished sign-in and the phone that is next.
    const open = (name: string, index: number) => complete || index <= 1 || done(name);
    const names = ['signed in', 'phone', 'confirm', 'card'];
    // The flags mix forms, 1 or 0 for `step` and true or '0' for `validator`. The text '0' is
    // truthy in JavaScript, so a plain truth test would mark unfinished rows as done.
    const steps = {
      state: { complete },
      steps: Object.fromEntries(
        names.map((name, index) => [
          String(index + 1),
          step(name, { step: open(name, index) ? 1 : 0, validator: done(name) ? true : '0' }),
        ]),
      ),
    };
    expect(shown(stepRows(type, steps))).toEqual(rows);
  });

  it('the last row of joining opens nothing even when it can be opened', () => {
    // Both rows are open and not done; only being last takes the arrow and the action from the
    // second.
    const rows = stepRows('join', { steps: { '1': step('a', { step: true }), '2': step('b', { step: true }) } });
    expect(shown(rows)).toEqual([
      ['a', 'open', true, true, 'open'],
      ['b', 'open', true, false, 'none'],
    ]);
  });

  it.each([false, {}, { steps: 'none' }, { steps: [] }])('are none for the steps %j', (steps) => {
    expect(stepRows('connect', steps as never)).toEqual([]);
  });

  // Flags count as set for true, 1 and '1', not for '0'; a `state` that is plain text has no
  // flags, so both read false.
  it.each([
    [{ state: { complete: true, userCartExist: 1 } }, true, true],
    [{ state: { complete: '1', userCartExist: '0' } }, true, false],
    [{ state: 'complete' }, false, false],
    [false, false, false],
  ])('read the state of %j', (steps, complete, card) => {
    expect([stepsComplete(steps as never), userCardExists(steps as never)]).toEqual([complete, card]);
  });
});

describe('the screen a step’s link names', () => {
  // The whole last segment must match: "mylogin" fails although it ends in "login", and
  // ".../my/login/extra" yields "extra", which is no known screen. For "confirm?from=club#top" the
  // cut at "?" leaves "confirm".
  it.each([
    ['https://shop.test/lv/en/my/login', 'login'],
    ['https://shop.test/lv/en/my/migrate_to_phone/', 'migrate_to_phone'],
    ['https://shop.test/lv/en/my/confirm?from=club#top', 'confirm'],
    ['https://shop.test/lv/en/my', 'my'],
    ['my', 'my'],
    ['https://shop.test/lv/en/club/join', null],
    ['https://shop.test/my/login/extra', null],
    ['https://shop.test/lv/en/mylogin', null],
    ['', null],
  ])('%s: %s', (link, screen) => {
    expect(stepScreen(link)).toBe(screen);
  });
});
