import type { RequestContext } from '../api/request-context';
import { type LocalText, say } from '../api/texts';
import { type Account, findAccount } from '../accounts/account-store';
import { cardOfAccount } from './club-cards';

export type ClubFlow = 'join' | 'connect';

/** Where an account stands on the way into the club. */
export interface ClubProgress {
  account: Account | null;
  signedIn: boolean;
  hasPhone: boolean;
  phoneConfirmed: boolean;
  named: boolean;
  hasCard: boolean;
}

export function clubProgress(context: RequestContext): ClubProgress {
  const account = context.user ? findAccount(context.db, context.user.accountId) : null;
  const hasPhone = Boolean(account?.phone);
  return {
    account,
    signedIn: account !== null,
    hasPhone,
    phoneConfirmed: hasPhone && account?.phone_confirmed === 1,
    named: Boolean(account?.firstname && account?.lastname),
    hasCard: account ? cardOfAccount(context.db, account.id) !== null : false,
  };
}

interface StepRule {
  /** The last segment of the step's `link`: it names the app screen that fulfils the step. */
  screen: string;
  caption: LocalText;
  done: (progress: ClubProgress) => boolean;
}

const SIGN_IN: StepRule = {
  screen: 'login',
  caption: { ru: 'Войдите или зарегистрируйтесь', en: 'Sign in or register', de: 'Anmelden oder registrieren' },
  done: (progress) => progress.signedIn,
};
const LINK_PHONE: StepRule = {
  screen: 'migrate_to_phone',
  caption: { ru: 'Привяжите номер телефона', en: 'Link your phone number', de: 'Telefonnummer verknüpfen' },
  done: (progress) => progress.hasPhone,
};
const CONFIRM_PHONE: StepRule = {
  screen: 'confirm',
  caption: { ru: 'Подтвердите номер телефона', en: 'Confirm your phone number', de: 'Telefonnummer bestätigen' },
  done: (progress) => progress.phoneConfirmed,
};
const NAME: StepRule = {
  screen: 'my',
  caption: { ru: 'Укажите имя и фамилию', en: 'Fill in your name', de: 'Vor- und Nachnamen angeben' },
  done: (progress) => progress.named,
};
const GET_CARD: StepRule = {
  screen: 'join',
  caption: { ru: 'Получите карту клуба', en: 'Get your club card', de: 'Clubkarte erhalten' },
  done: (progress) => progress.hasCard,
};
const CONNECT_CARD: StepRule = {
  screen: 'connect',
  caption: { ru: 'Подключите свою карту', en: 'Connect your card', de: 'Ihre Karte verbinden' },
  done: () => false,
};

/** The steps of each flow; the last one is the card itself. Joining asks for the name, connecting does not. */
const FLOWS: Record<ClubFlow, readonly StepRule[]> = {
  join: [SIGN_IN, LINK_PHONE, CONFIRM_PHONE, NAME, GET_CARD],
  connect: [SIGN_IN, LINK_PHONE, CONFIRM_PHONE, CONNECT_CARD],
};

/** Every step before the card is done. */
export function flowComplete(flow: ClubFlow, progress: ClubProgress): boolean {
  return FLOWS[flow].slice(0, -1).every((rule) => rule.done(progress));
}

/**
 * "club/checkStep": the steps keyed "1", "2" …; a step can be opened (`step`)
 * once every step before it is done (`validator`).
 */
export function clubSteps(context: RequestContext, flow: ClubFlow): Record<string, unknown> {
  const progress = clubProgress(context);
  const rules = FLOWS[flow];
  const steps: Record<string, unknown> = {};
  rules.forEach((rule, index) => {
    steps[String(index + 1)] = {
      caption: say(context, rule.caption),
      step: rules.slice(0, index).every((before) => before.done(progress)),
      validator: rule.done(progress),
      link: stepLink(context, rule.screen),
    };
  });
  return { state: { complete: flowComplete(flow, progress), userCartExist: progress.hasCard }, steps };
}

/** The site page of a step: the app reads only its last path segment. */
function stepLink(context: RequestContext, screen: string): string {
  const shop = context.db.prepare('SELECT record FROM shop WHERE id = ?').get(context.shopId) as
    { record: string } | undefined;
  const country = shop ? (JSON.parse(shop.record).sd_country_index as string) : 'lv';
  const language = context.db.prepare('SELECT code FROM language WHERE id = ?').get(context.languageId) as
    { code: string } | undefined;
  const path = screen === 'join' || screen === 'connect' ? `club/${screen}` : screen === 'my' ? 'my' : `my/${screen}`;
  return `${context.origin}/${country}/${language?.code ?? 'en'}/${path}`;
}
