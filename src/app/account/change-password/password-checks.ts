/** The fewest characters a new password may have here; the shop checks again. */
export const MIN_NEW_PASSWORD = 5;

export interface PasswordChange {
  current_password: string;
  new_password: string;
  new_password2: string;
}

/**
 * What stops a change before it is sent: the new password too short (the
 * text's "%s" becomes `min`), or the two new ones unequal; null when it may go.
 * The current password is the shop's to check.
 */
export function passwordCheck(values: PasswordChange): { key: string; min?: number } | null {
  if (values.new_password.length < MIN_NEW_PASSWORD)
    return { key: 'my.reg.min_req_password_length', min: MIN_NEW_PASSWORD };
  if (values.new_password !== values.new_password2) return { key: 'my.reg.password_do_not_match' };
  return null;
}
