/*
 * Holds the German text of the site's content pages, one function per page path, each returning
 * the HTML that goes below the page's title. A function takes from the context only what its page
 * depends on: the shop, the language or the deeplink flag. Lists, links, stores and club levels
 * come from the shared page parts, so mostly the wording is kept here. The functions keep no state
 * and build their HTML anew at each call.
 */
import { deliveryFactsHtml } from '../../i18n/delivery-texts';
import { escapeHtml } from '../html';
import type { PageBodies, SiteWords } from './page-list';
import { SERVICE_EMAIL, clubDeepLinks, clubLevelList, list, mailLink, storeList, telLink } from './page-parts';
import { storesOf } from './stores';

/**
 * Plain text, not markup: the footer escapes `languages` before showing it, so a tag written there
 * would appear as text.
 */
export const DE_WORDS: SiteWords = {
  home: 'Startseite',
  notFoundTitle: 'Seite nicht gefunden',
  notFoundText: 'Diese Seite gibt es nicht. Vielleicht ist sie umgezogen.',
  languages: 'Sprache der Website',
};

/**
 * `PageBodies` requires an entry for each content page, so a path added to `CONTENT_PAGES` doesn't
 * compile until it has a German text. `renderPage` inserts the result unescaped below its own
 * `h1`; that is why sections start at `h2` and a shop's name is escaped here. On the delivery
 * page, `?? ''` keeps a missing set of facts from being printed as "null" or "undefined".
 */
export const DE_PAGES: PageBodies = {
  'customer_service/privacy_agreement': () =>
    '<p>Diese Vereinbarung erklärt, welche Daten Varko über Sie speichert und wofür wir sie nutzen.</p>' +
    '<h2>Welche Daten wir erheben</h2>' +
    list([
      'Name, Telefonnummer und E-Mail-Adresse, die Sie bei Registrierung und Bestellung angeben.',
      'Ihre Lieferadresse.',
      'Ihre Bestellungen und Ihre Mitgliedschaft im Varko-Club.',
    ]) +
    '<h2>Wofür wir sie brauchen</h2>' +
    '<p>Um Ihre Bestellung zu liefern, Sie über ihren Stand zu informieren, Bonus gutzuschreiben und Ihre Fragen ' +
    'zu beantworten. Wir verkaufen Ihre Daten nie.</p>' +
    '<h2>Ihre Rechte</h2>' +
    `<p>Ihre Daten ändern Sie in Ihrem Konto. Um das Konto zu löschen, schreiben Sie an ${mailLink(SERVICE_EMAIL)}.</p>`,
  'customer_service/cookie': () =>
    '<p>Website und App von Varko verwenden Cookies: kleine Dateien, die auf Ihrem Gerät gespeichert werden.</p>' +
    list([
      '<strong>Notwendige Cookies</strong> halten Sie angemeldet und merken sich Ihren Warenkorb.',
      '<strong>Analyse-Cookies</strong> zeigen uns, welche Seiten hilfreich sind.',
    ]) +
    '<p>Sie können Cookies in Ihrem Browser löschen; ohne die notwendigen funktionieren Anmeldung und Warenkorb nicht.</p>',
  ethical_trading_policy: () =>
    '<p>Wir arbeiten nur mit Fabriken, die den Lieferantenkodex von Varko einhalten.</p>' +
    list([
      'Keine Kinderarbeit und keine Zwangsarbeit.',
      'Sichere Arbeitsbedingungen und faire Bezahlung.',
      'Sorgsamer Umgang mit Wasser, Energie und Material.',
    ]) +
    '<p>Jede Fabrik wird mindestens einmal im Jahr unabhängig geprüft.</p>',
  'customer_service/about': () =>
    '<p>Varko verkauft Mode, Schuhe und Accessoires für Damen und Herren.</p>' +
    '<p>Jede Woche kommen neue Kollektionen: Basics, Abendlooks, Schuhe und Geschenkkarten.</p>' +
    '<p>Sie kaufen bei uns online, in der App und in unseren Filialen.</p>',
  // A shop without stores gets a sentence about ordering online instead of an empty list.
  // `storeList` escapes the stores' own fields, so only the shop's name is escaped here.
  shops: ({ shop }) => {
    const stores = storesOf(shop.id);
    return stores.length > 0
      ? `<p>Varko-Filialen in ${escapeHtml(shop.name)}:</p>${storeList(stores)}`
      : '<p>In diesem Land haben wir noch keine Filialen. Bestellen Sie online, wir liefern bis an die Tür.</p>';
  },
  // Without a phone the spread adds an empty array, so the list has just the e-mail line.
  // `telLink` shows the number as written but keeps only digits and plus signs in the link: "+49
  // (30) 12" would dial +493012.
  feedback: ({ shop }) =>
    '<p>Wir lesen jede Nachricht und antworten innerhalb eines Werktags.</p>' +
    list([`E-Mail: ${mailLink(SERVICE_EMAIL)}`, ...(shop.phone ? [`Telefon: ${telLink(shop.phone)}`] : [])]) +
    '<p>Geht es um eine Bestellung, nennen Sie bitte ihre Nummer.</p>',
  // `list` puts its items in as they are, which lets them carry the links; any outside value added
  // to an item has to be escaped first.
  partnership: () =>
    '<p>Vermieter, Lieferanten und Kreative: Wir freuen uns auf Ihre Nachricht.</p>' +
    list([
      `Neue Filialen: ${mailLink('partners@varko.example')}`,
      `Beschaffung und Produktion: ${mailLink('supply@varko.example')}`,
      `Werbung und Kooperationen: ${mailLink('pr@varko.example')}`,
    ]),
  // "(m/w/d)" is the usual note in German job advertisements that a post is open to all genders,
  // so it belongs to each title.
  career: () =>
    '<p>Wir suchen Menschen, die Mode lieben und die Menschen, die sie tragen.</p>' +
    '<h2>Offene Stellen</h2>' +
    list(['Verkaufsberater (m/w/d)', 'Visual Merchandiser (m/w/d)', 'Kundenservice (m/w/d)']) +
    `<p>Ihre Bewerbung senden Sie an ${mailLink('jobs@varko.example')}.</p>`,
  'customer_service/how_to_pay': () =>
    '<p>Sie bezahlen bei der Bestellung:</p>' +
    list([
      'per Karte;',
      'mit Apple Pay oder Google Pay;',
      'mit Bonus aus dem Varko-Club, ganz oder teilweise;',
      'mit einer Geschenkkarte.',
    ]) +
    '<p>Der Betrag wird erst abgebucht, wenn die Bestellung bestätigt ist.</p>',
  'customer_service/delivery': ({ shop, language }) =>
    `<p>Wir liefern überallhin in ${escapeHtml(shop.name)}.</p>` +
    (deliveryFactsHtml(shop.sd_country_index, language) ?? '') +
    '<p>Die Lieferzeit zählt ab der Bestätigung der Bestellung. Ihr Paket verfolgen Sie unter „Meine Bestellungen“.</p>',
  'customer_service/how_to_return': () =>
    '<p>Sie können Artikel innerhalb von 30 Tagen nach Erhalt zurückgeben.</p>' +
    list(
      [
        'Öffnen Sie die Bestellung unter „Meine Bestellungen“.',
        'Verpacken Sie die Artikel mit ihren Etiketten.',
        'Geben Sie das Paket dem Kurier oder bringen Sie es in eine Filiale.',
      ],
      'ol',
    ) +
    '<p>Das Geld erhalten Sie innerhalb von 10 Tagen auf dem Weg zurück, auf dem Sie bezahlt haben.</p>',
  // The text passed to `clubLevelList` follows the percentage, so a level with 5 would read "5 %
  // Bonus auf jeden Einkauf". `clubDeepLinks` takes the label for joining first and the one for
  // connecting a card second; both are strings, so the compiler wouldn't notice a swap. Without
  // `deeplink` the page describes the way through the app in words and has no links into it.
  club: ({ deeplink }) =>
    '<p>Der Varko-Club bedeutet Bonus auf Ihre Einkäufe, exklusive Sales und Geburtstagsgeschenke.</p>' +
    '<h2>Club-Stufen</h2>' +
    clubLevelList('Bonus auf jeden Einkauf') +
    '<p>Mit Ihrem Bonus bezahlen Sie einen Teil Ihrer nächsten Bestellung.</p>' +
    (deeplink
      ? clubDeepLinks('Dem Club beitreten', 'Eine Karte verbinden')
      : '<p>Dem Club treten Sie in der Varko-App unter „Profil“ bei.</p>'),
};
