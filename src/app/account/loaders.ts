import type { Type } from '@angular/core';
import type { ChangePasswordComponent } from './change-password/change-password.component';
import type { LinkPhoneComponent } from './link-phone/link-phone.component';
import type { LoginRememberComponent } from './login-remember/login-remember.component';
import type { LoginComponent } from './login/login.component';
import type { ProfileConfirmComponent } from './profile-confirm/profile-confirm.component';
import type { ProfileEditComponent } from './profile-edit/profile-edit.component';
import type { ProfileSheet } from './profile/profile.sheet';

/**
 * The sign-in and registration sheet, for a sheet in the style `fullscreen-autofill`
 * with `hideBarMenu` and `customAnim`: inputs `segment` ("login" or "registration")
 * and `authHref` (set by an opener that goes on by itself). Closes with
 * `{ refresh: true }` after a sign-in through its forms, `{ cancel: true }` by its cross.
 */
export function loadLogin(): Promise<Type<LoginComponent>> {
  return import('./login/login.component').then((m) => m.LoginComponent);
}

/** The password recovery, opened over the sign-in sheet; no inputs, no result. */
export function loadLoginRemember(): Promise<Type<LoginRememberComponent>> {
  return import('./login-remember/login-remember.component').then((m) => m.LoginRememberComponent);
}

/** The phone linking, which resumes the step the server holds; no inputs, no result. */
export function loadLinkPhone(): Promise<Type<LinkPhoneComponent>> {
  return import('./link-phone/link-phone.component').then((m) => m.LinkPhoneComponent);
}

/** The confirmation of the account's unconfirmed phone or e-mail; no inputs, no result. */
export function loadProfileConfirm(): Promise<Type<ProfileConfirmComponent>> {
  return import('./profile-confirm/profile-confirm.component').then((m) => m.ProfileConfirmComponent);
}

/** The password change of the signed-in user; no inputs, no result. */
export function loadChangePassword(): Promise<Type<ChangePasswordComponent>> {
  return import('./change-password/change-password.component').then((m) => m.ChangePasswordComponent);
}

/** The profile as a side sheet, for the styles `fullscreen-autofill`, `hideBarMenu` and `customAnim`; no inputs. */
export function loadProfileSheet(): Promise<Type<ProfileSheet>> {
  return import('./profile/profile.sheet').then((m) => m.ProfileSheet);
}

/** The account details: the e-mail and names, and the ways to link or confirm contacts; no inputs, no result. */
export function loadProfileEdit(): Promise<Type<ProfileEditComponent>> {
  return import('./profile-edit/profile-edit.component').then((m) => m.ProfileEditComponent);
}
