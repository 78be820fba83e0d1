import { asRecord, fieldOf, textOf } from '../../core/api/operations/result-readers';
import type { ApiRecord } from '../../core/api/shop-records';
import type { ClubStepsType } from '../club-screens.service';
import { flagOf, isSet } from '../server-flag';

/** What a tap on a row does: open the step's screen, hand over to the card attachment, or nothing. */
export type RowAction = 'open' | 'attach' | 'none';

/** One row of the steps screen. */
export interface StepRow {
  key: string;
  /** The server's caption, or a translation key when `translate`. */
  caption: string;
  translate: boolean;
  /** The step is done: a check mark instead of the empty circle. */
  done: boolean;
  enabled: boolean;
  arrow: boolean;
  action: RowAction;
  link: string;
}

/** The screens a step's link may name by its last path segment. */
export type StepScreen = 'login' | 'migrate_to_phone' | 'confirm' | 'my';

const SCREENS: readonly StepScreen[] = ['login', 'migrate_to_phone', 'confirm', 'my'];

/** The `state` flags of the steps' answer. */
export function stepsComplete(steps: ApiRecord | false): boolean {
  return flagOf(fieldOf(steps, 'state'), 'complete');
}

export function userCardExists(steps: ApiRecord | false): boolean {
  return flagOf(fieldOf(steps, 'state'), 'userCartExist');
}

/**
 * The rows, in ascending order of the steps' keys compared as text ("1", "10",
 * "2"). The last row of a connecting screen is the card itself: it opens the
 * attachment once every step before it is done. Entries that are not records
 * are left out.
 */
export function stepRows(type: ClubStepsType, steps: ApiRecord | false): StepRow[] {
  const map = asRecord(fieldOf(steps, 'steps')) ?? {};
  const keys = Object.keys(map)
    .filter((key) => asRecord(map[key]) !== undefined)
    .sort();
  const complete = stepsComplete(steps);
  return keys.map((key, index) => {
    const step = asRecord(map[key])!;
    const last = index === keys.length - 1;
    const link = textOf(step['link']);
    if (last && type === 'connect') {
      return {
        key,
        caption: 'club.connect.title',
        translate: true,
        done: false,
        enabled: complete,
        arrow: true,
        action: 'attach',
        link,
      };
    }
    const done = isSet(step['validator']);
    const open = isSet(step['step']);
    return {
      key,
      caption: textOf(step['caption']),
      translate: false,
      done,
      enabled: open,
      arrow: open && !done && !last,
      action: open && !done && !last ? 'open' : 'none',
      link,
    };
  });
}

/**
 * The screen a step's link names by its last path segment ("…/my/confirm" is
 * "confirm"; a query, a fragment and a closing "/" do not count); null for
 * any other.
 */
export function stepScreen(link: string): StepScreen | null {
  const path = link.split(/[?#]/)[0].replace(/\/+$/, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  return (SCREENS as readonly string[]).includes(segment) ? (segment as StepScreen) : null;
}
