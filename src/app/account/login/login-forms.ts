import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

/** The two forms of the sign-in sheet. */
export type LoginSegment = 'login' | 'registration';

/** What the sign-in sheet closes with: `refresh` after a sign-in through its forms, `cancel` by its cross. */
export interface LoginResult {
  refresh?: boolean;
  cancel?: boolean;
}

const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

/** Sign in: the login and a password of at least 6 characters. */
export function loginForm() {
  return new FormGroup({
    login: text(Validators.required),
    password: text(Validators.required, Validators.minLength(6)),
  });
}
export type LoginForm = ReturnType<typeof loginForm>;

/** Register: a login of at least 3 characters and the password twice; the server judges the password. */
export function loginRegForm() {
  return new FormGroup({
    login: text(Validators.required, Validators.minLength(3)),
    password: text(Validators.required),
    confirm_password: text(Validators.required),
  });
}
export type LoginRegForm = ReturnType<typeof loginRegForm>;

/** The controls `isControlValid` names, form and control joined by a colon. */
export type LoginControlName =
  `LoginForm:${keyof LoginForm['controls']}` | `LoginRegForm:${keyof LoginRegForm['controls']}`;
