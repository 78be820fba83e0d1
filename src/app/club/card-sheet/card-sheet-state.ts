import { ApiRecord, ClubCard, ShopInfo } from '../../core/api/shop-records';

/** The wallet button picture in the app's language: English for "2", German for "3", Russian otherwise. */
export function walletButtonPicture(languageId: unknown): string {
  const language = String(languageId ?? '');
  const name = language === '2' ? 'en' : language === '3' ? 'de' : 'ru';
  return `assets/images/wallet/apple-wallet-${name}.svg`;
}

/** The wallet pass is offered on iOS only, when the shop offers it or the console's switch is on. */
export function showsWalletBlock(isIos: boolean, info: ShopInfo, consoleSwitch: unknown): boolean {
  return isIos && (info.wallet?.apple === true || consoleSwitch === true);
}

/** The card's barcode picture: one fixed country and language for every shop, the number as one path segment. */
export function barcodePictureUrl(siteBaseUrl: string, card: ClubCard): string | null {
  const number = card.Number;
  if ((typeof number !== 'string' && typeof number !== 'number') || String(number) === '') return null;
  return `${siteBaseUrl}kz/ru/club/barcode_img/${encodeURIComponent(String(number))}`;
}

/** The steps of connecting a card are done when the answer's `state.complete` says so. */
export function stepsComplete(steps: ApiRecord): boolean {
  const state = steps['state'];
  if (typeof state !== 'object' || state === null) return false;
  const complete: unknown = (state as ApiRecord)['complete'];
  return complete === true || complete === 1 || complete === '1' || complete === 'true';
}
