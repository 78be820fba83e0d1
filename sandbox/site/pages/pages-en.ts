/*
 * Holds the English text of the site's content pages as functions from a page context to HTML.
 * Most return fixed wording; the store, contact, delivery and club pages change with the shop or
 * with how the page was opened. Shared page parts supply the markup for lists and links, and
 * `renderPage` later puts the result under the title, with or without the site's frame. Facts such
 * as the return period are written into the sentences, so a change has to be made in the other
 * languages' pages as well.
 */
import { deliveryFactsHtml } from '../../i18n/delivery-texts';
import { escapeHtml } from '../html';
import type { PageBodies, SiteWords } from './page-list';
import { SERVICE_EMAIL, clubDeepLinks, clubLevelList, list, mailLink, storeList, telLink } from './page-parts';
import { storesOf } from './stores';

/**
 * The type asks each language for the same four words, so a new one has to be added to all of
 * them.
 */
export const EN_WORDS: SiteWords = {
  home: 'Home',
  notFoundTitle: 'Page not found',
  notFoundText: 'There is no such page on the site. It may have moved.',
  languages: 'Site language',
};

/**
 * Keys are the paths of `CONTENT_PAGES`, and a missing or misspelt one is a compile error. Titles
 * aren't part of the bodies: they come from the dictionary through the key listed with each path.
 * The steps for returning an item pass 'ol' to `list` because their order matters; the other lists
 * keep the default bullets.
 */
export const EN_PAGES: PageBodies = {
  'customer_service/privacy_agreement': () =>
    '<p>This agreement explains what Varko knows about you and how we use it.</p>' +
    '<h2>What we collect</h2>' +
    list([
      'The name, phone and e-mail you give when you register or place an order.',
      'Your delivery address.',
      'Your orders and your membership of the Varko club.',
    ]) +
    '<h2>Why we need it</h2>' +
    '<p>To deliver your order, tell you how it is going, credit your bonus and answer your questions. ' +
    'We never sell your data.</p>' +
    '<h2>Your rights</h2>' +
    `<p>You can change your details in your account. To delete the account, write to ${mailLink(SERVICE_EMAIL)}.</p>`,
  'customer_service/cookie': () =>
    '<p>The Varko site and app use cookies: small files kept on your device.</p>' +
    list([
      '<strong>Necessary cookies</strong> keep you signed in and remember your bag.',
      '<strong>Analytics cookies</strong> show us which pages help.',
    ]) +
    '<p>You can delete cookies in your browser settings, but without the necessary ones signing in and the bag stop working.</p>',
  // The page takes nothing from the context, so its function leaves the parameter out, which still
  // fits the type in `PageBodies`.
  ethical_trading_policy: () =>
    '<p>We work only with factories that follow the Varko supplier code.</p>' +
    list([
      'No child labour and no forced labour.',
      'Safe working conditions and fair pay.',
      'Care for water, energy and materials.',
    ]) +
    '<p>Every factory is audited independently at least once a year.</p>',
  'customer_service/about': () =>
    '<p>Varko sells fashion, shoes and accessories for women and men.</p>' +
    '<p>New collections arrive every week: essentials, evening looks, shoes and gift cards.</p>' +
    '<p>You can shop with us online, in the app and in our stores.</p>',
  // Stores are looked up by the shop's id, while its name is only shown. The length check matters
  // because `storeList` would turn an empty array into an empty `ul` under a heading sentence.
  shops: ({ shop }) => {
    const stores = storesOf(shop.id);
    return stores.length > 0
      ? `<p>Varko stores in ${escapeHtml(shop.name)}:</p>${storeList(stores)}`
      : '<p>We have no stores in this country yet. Order online and we deliver to your door.</p>';
  },
  // The phone line appears only when the shop has a number; an empty string counts as none. The
  // e-mail address is the same for every shop.
  feedback: ({ shop }) =>
    '<p>We read every message and answer within one working day.</p>' +
    list([`E-mail: ${mailLink(SERVICE_EMAIL)}`, ...(shop.phone ? [`Phone: ${telLink(shop.phone)}`] : [])]) +
    '<p>If your question is about an order, please add its number.</p>',
  // `mailLink` uses its argument both as the link's target and as its visible text, so each
  // address is written once.
  partnership: () =>
    '<p>Landlords, suppliers and creators: we would like to hear from you.</p>' +
    list([
      `New stores: ${mailLink('partners@varko.example')}`,
      `Supply and production: ${mailLink('supply@varko.example')}`,
      `Advertising and collaborations: ${mailLink('pr@varko.example')}`,
    ]),
  // The positions are literals placed in the list unescaped, so a title containing "&" or "<"
  // would have to be written as an HTML entity.
  career: () =>
    '<p>We are looking for people who love fashion and the people who wear it.</p>' +
    '<h2>Open positions</h2>' +
    list(['Sales assistant', 'Visual merchandiser', 'Customer service adviser']) +
    `<p>Send your CV to ${mailLink('jobs@varko.example')}.</p>`,
  'customer_service/how_to_pay': () =>
    '<p>You pay when you place the order:</p>' +
    list([
      'by card;',
      'with Apple Pay or Google Pay;',
      'with Varko club bonus, in part or in full;',
      'with a gift card.',
    ]) +
    '<p>Your money is taken only once the order is confirmed.</p>',
  'customer_service/delivery': ({ shop, language }) =>
    `<p>We deliver everywhere in ${escapeHtml(shop.name)}.</p>` +
    (deliveryFactsHtml(shop.sd_country_index, language) ?? '') +
    '<p>Delivery times count from the confirmation of the order. Follow your parcel under "My orders".</p>',
  'customer_service/how_to_return': () =>
    '<p>You can return an item within 30 days of receiving it.</p>' +
    list(
      [
        'Open the order under "My orders".',
        'Pack the items with their labels.',
        'Hand the parcel to the courier or bring it to a store.',
      ],
      'ol',
    ) +
    '<p>The money goes back the way you paid, within 10 days.</p>',
  // Level names and percentages come from `LEVELS`, so this page follows a change there without an
  // edit. The phrase given here completes each line: a level with 3 would read "3 % back as bonus
  // on every purchase". The two deep links appear only if the page was opened with the deeplink
  // flag; otherwise readers are told where in the app to join.
  club: ({ deeplink }) =>
    '<p>The Varko club means bonus on your purchases, private sales and birthday gifts.</p>' +
    '<h2>Club levels</h2>' +
    clubLevelList('back as bonus on every purchase') +
    '<p>Spend your bonus on part of your next order.</p>' +
    (deeplink
      ? clubDeepLinks('Join the club', 'Connect a card')
      : '<p>Join the club in the Varko app, under "Profile".</p>'),
};
