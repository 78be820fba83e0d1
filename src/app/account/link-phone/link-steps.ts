import { asRecord, fieldOf, isPresent, textOf } from '../../core/api/operations/result-readers';
import { SheetAnswer } from '../code-sheet/sheet-answer';

/** 0: the phone number; 1: the code sent to it. */
export type LinkSlide = 0 | 1;

/** An answer that says the request was accepted: it leads on with `_redirect` (or `__redirect`). */
export function isSuccess(answer: SheetAnswer): boolean {
  if (answer.kind !== 'done') return false;
  return isPresent(fieldOf(answer.data, '_redirect')) || isPresent(fieldOf(answer.data, '__redirect'));
}

/**
 * Where the move stands on the server: its step (1, or 2 with the number the
 * code went to) as the step to show and the number to show in it. Any other
 * step the server names shows the first.
 */
export function resumeFrom(data: unknown): { step: 1 | 2; slide: LinkSlide; login: string } {
  const step = Number(fieldOf(data, 'do')) === 2 ? 2 : 1;
  const login = textOf(fieldOf(asRecord(fieldOf(data, 'migrate')), 'um_login'));
  return { step, slide: step === 2 ? 1 : 0, login };
}

/** The toast after asking for the code again: sent when the move is at the code step, else the code was not made. */
export function resendToastKey(answer: SheetAnswer): string {
  if (answer.kind === 'failed') return 'affiliate.send_error';
  return answer.kind === 'done' && Number(fieldOf(answer.data, 'do')) === 2
    ? 'my.sms.ok_send'
    : 'my._confirm.error_create_code';
}

/**
 * The field's error mark after a step's answer: off when accepted, on when
 * refused; an answer lost on the way says nothing about the field.
 */
export function markAfter(answer: SheetAnswer): boolean {
  return answer.kind === 'refused' || (answer.kind === 'done' && !isSuccess(answer));
}
