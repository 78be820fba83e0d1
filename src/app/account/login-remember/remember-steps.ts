import { ApiArgs } from '../../core/api/api-call';
import { SheetAnswer } from '../code-sheet/sheet-answer';

/** 0: the login, for a code; 1: the code and the new password twice. */
export type RememberSlide = 0 | 1;

export interface RememberValues {
  login: string;
  code: string;
  password: string;
  password_repeat: string;
}

/** The footer button's text on each step. */
export function rememberButtonKey(slide: RememberSlide): string {
  return slide === 0 ? 'my.next' : 'my.remember_btn_text';
}

/** The fields of the step's "my/remember": the login alone asks for a code; with the rest it sets the password. */
export function rememberArgs(slide: RememberSlide, values: RememberValues): ApiArgs {
  if (slide === 0) return { user_login: values.login };
  return {
    user_login: values.login,
    code: values.code,
    password: values.password,
    password_repeat: values.password_repeat,
  };
}

/**
 * Where an answer leads: the code step after a code was asked for, closed
 * after the password was set; a refusal or a lost answer keeps the step (and
 * what was typed), and only a lost one needs the sheet's own message.
 */
export function afterRemember(
  slide: RememberSlide,
  answer: SheetAnswer['kind'],
): { slide: RememberSlide; close: boolean; sendError: boolean } {
  if (answer === 'done') return { slide: 1, close: slide === 1, sendError: false };
  return { slide, close: false, sendError: answer === 'failed' };
}

/** Back to the login: the code and both passwords go, the login stays. */
export const BACK_CLEARS: Pick<RememberValues, 'code' | 'password' | 'password_repeat'> = {
  code: '',
  password: '',
  password_repeat: '',
};
