/** The pictures of the payment kinds we know; any other kind shows the plain card. */
const ICONS: Readonly<Record<string, string>> = {
  applepay: 'phone-pay.svg',
  googlepay: 'g-wallet.svg',
  sbercreditru: 'bank-credit.svg',
  qiwikz: 'wallet.svg',
  paypalru: 'p-pay.svg',
};

const CARD = 'card.svg';

/** The asset path of the picture for a payment option's `type`. */
export function paymentIcon(type: string | undefined): string {
  const file = typeof type === 'string' && Object.hasOwn(ICONS, type) ? ICONS[type] : CARD;
  return `assets/images/pay/${file}`;
}
