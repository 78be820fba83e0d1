/** A button of the social sign-in row, from "my/socials_auth_urls". */
export interface SocialAuthButton {
  /** The network; gives the button its look. */
  type: string;
  /** The icon's name in the app's icon set. */
  icon: string;
  /** Opaque: handed back to the shop's sign-in page as `redirect`. */
  hash: string;
}

/** The well-formed buttons of the answer; false when there are none. */
export function socialAuthButtons(answer: unknown): SocialAuthButton[] | false {
  const list = Array.isArray(answer) ? answer : answer && typeof answer === 'object' ? Object.values(answer) : [];
  const buttons = list.filter(
    (item): item is SocialAuthButton =>
      !!item &&
      typeof item === 'object' &&
      typeof (item as SocialAuthButton).hash === 'string' &&
      typeof (item as SocialAuthButton).icon === 'string' &&
      typeof (item as SocialAuthButton).type === 'string',
  );
  return buttons.length ? buttons : false;
}
