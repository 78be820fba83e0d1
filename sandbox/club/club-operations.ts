import { signedIn } from '../api/auth';
import { fail, ok } from '../api/envelope';
import type { Operations } from '../api/operations';
import { field } from '../api/request-context';
import { say } from '../api/texts';
import { cardOfAccount, clubCardRecord, issueCard } from './club-cards';
import { connectCard } from './club-connect';
import { type ClubFlow, clubProgress, clubSteps, flowComplete } from './club-steps';

const TEXTS = {
  noCard: { ru: 'У вас пока нет карты клуба', en: 'You have no club card yet', de: 'Sie haben noch keine Clubkarte' },
  hasCard: {
    ru: 'У вас уже есть карта клуба',
    en: 'You already have a club card',
    de: 'Sie haben bereits eine Clubkarte',
  },
  notReady: {
    ru: 'Сначала выполните все шаги',
    en: 'Complete the steps first',
    de: 'Erledigen Sie zuerst alle Schritte',
  },
  unknownType: { ru: 'Неизвестный шаг клуба', en: 'Unknown club step', de: 'Unbekannter Clubschritt' },
};

/** "club/get": the card under `data.card_data`; with `mute` 0, a card-less account is told so. */
const getClub = signedIn((context, user) => {
  const card = cardOfAccount(context.db, user.accountId);
  if (card) return ok({ data: { card_data: clubCardRecord(context, card) } });
  return ok({ data: {} }, field(context, 'mute') === '0' ? [say(context, TEXTS.noCard)] : []);
});

/** "club/checkStep" with `type` "join" or "connect"; open to signed-out users, whose first step is signing in. */
const checkStep: Operations[string] = (context) => {
  const type = field(context, 'type');
  if (type !== 'join' && type !== 'connect') return fail(say(context, TEXTS.unknownType));
  return ok(clubSteps(context, type as ClubFlow));
};

/** "club/create": a new card, once every step of joining is done. */
const createCard = signedIn((context, user) => {
  const progress = clubProgress(context);
  if (progress.hasCard) return fail(say(context, TEXTS.hasCard));
  if (!flowComplete('join', progress)) return fail(say(context, TEXTS.notReady));
  issueCard(context.db, user.accountId, progress.account?.phone ?? null, context.shopId);
  return ok({ result: true });
});

/** "club/apple_wallet": the address of the card's wallet pass. */
const appleWallet = signedIn((context, user) => {
  const card = cardOfAccount(context.db, user.accountId);
  if (!card) return fail(say(context, TEXTS.noCard));
  return ok({ url: `${context.origin}/sandbox/wallet/${card.number}` });
});

export const clubOperations: Operations = {
  'club/get': getClub,
  'club/checkStep': checkStep,
  'club/create': createCard,
  'club/connect': signedIn(connectCard),
  'club/apple_wallet': appleWallet,
};
