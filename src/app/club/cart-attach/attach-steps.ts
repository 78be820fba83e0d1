import { fieldOf } from '../../core/api/operations/result-readers';
import { flagOf } from '../server-flag';

/** 0 until the first answer; then the card number, the phone, the SMS code, done. */
export type AttachStep = 0 | 1 | 2 | 3 | 4;

/** What the shopper typed, as the connection request sends it. */
export interface AttachFields {
  card_number: string;
  phone_number: string;
  secret_code: string;
}

/** Where the attachment stands: its step, the fields, and whether the step's field is marked in error. */
export interface AttachState {
  step: AttachStep;
  fields: AttachFields;
  marked: boolean;
}

export const ATTACH_START: AttachState = {
  step: 0,
  fields: { card_number: '', phone_number: '', secret_code: '' },
  marked: false,
};

/**
 * The step an answer names: the card number, but the phone once the number is
 * a card's, the code once the phone is the owner's, done once the card is
 * assigned; the later flag wins, whatever the earlier ones say.
 */
export function stepOfAnswer(answer: unknown): 1 | 2 | 3 | 4 {
  if (flagOf(answer, 'cardIsAssigned')) return 4;
  if (flagOf(answer, 'phoneVerifed')) return 3;
  if (flagOf(answer, 'existCardByNumber')) return 2;
  return 1;
}

/** The fields as a move to `step` leaves them: what a later step asks for is emptied. */
export function resetFields(step: AttachStep, fields: AttachFields): AttachFields {
  if (step === 1) return { ...fields, phone_number: '', secret_code: '' };
  if (step === 2) return { ...fields, secret_code: '' };
  return fields;
}

/**
 * After an answer: a move to the step it names with the fields reset, or, when
 * it names the step shown, that step's field marked (the code's only when the
 * answer says the code was bad).
 */
export function afterAnswer(state: AttachState, answer: unknown): AttachState {
  const step = stepOfAnswer(answer);
  if (step !== state.step) return { step, fields: resetFields(step, state.fields), marked: false };
  const marked = step !== 3 || flagOf(answer, 'badSmsCode');
  return { ...state, marked };
}

/** The back arrow, on the phone and code steps only: one step back, the fields reset. */
export function stepBack(state: AttachState): AttachState {
  if (state.step !== 2 && state.step !== 3) return state;
  const step = (state.step - 1) as AttachStep;
  return { step, fields: resetFields(step, state.fields), marked: false };
}

/** Going on from the code step without a code: marked, and nothing is sent. */
export function missingCode(state: AttachState): boolean {
  return state.step === 3 && state.fields.secret_code.trim() === '';
}

export function hasBackArrow(step: AttachStep): boolean {
  return step === 2 || step === 3;
}

export function footerKey(step: AttachStep): string {
  if (step === 3) return 'cart.address_form.apply';
  if (step === 4) return 'app.cart_back';
  return 'club.connect.continue';
}

export function titleKey(step: AttachStep): string {
  return step === 4 ? 'club.connect.assign_ok' : 'club.connect.ok';
}

/** The answer's seconds until a new code may be asked for, when it gives a number of them. */
export function smsTimeoutOf(answer: unknown): number | null {
  const given = fieldOf(answer, 'smsTimeout');
  const seconds =
    typeof given === 'number' ? given : typeof given === 'string' && given.trim() !== '' ? Number(given) : NaN;
  return Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : null;
}
