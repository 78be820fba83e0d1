import { type LocalText, say } from '../api/texts';
import { SOCIAL_NETWORKS, type SocialNetwork } from './social-networks';

/** The page's language from the `lang` it was opened with ("ru", "en", "de"). */
export function pageLanguage(lang: string): { languageId: number } {
  return { languageId: lang === 'ru' ? 1 : lang === 'de' ? 3 : 2 };
}

const TEXTS = {
  title: {
    ru: 'Вход через социальную сеть',
    en: 'Sign in with a social network',
    de: 'Mit sozialem Netzwerk anmelden',
  },
  note: {
    ru: 'Это демонстрационная страница песочницы: никакая сеть не спрашивается.',
    en: 'This is the sandbox demo page: no network is asked.',
    de: 'Dies ist die Demoseite der Sandbox: kein Netzwerk wird gefragt.',
  },
  demo: { ru: 'Демо-пользователь сети', en: 'The network’s demo user', de: 'Der Demo-Nutzer des Netzwerks' },
  fresh: { ru: 'Новый пользователь', en: 'A new user', de: 'Ein neuer Nutzer' },
  signIn: { ru: 'Войти', en: 'Sign in', de: 'Anmelden' },
  cancel: { ru: 'Отмена', en: 'Cancel', de: 'Abbrechen' },
  done: { ru: 'Возвращаемся в приложение…', en: 'Returning to the app…', de: 'Zurück zur App…' },
  open: { ru: 'Открыть приложение', en: 'Open the app', de: 'App öffnen' },
  expired: {
    ru: 'Этот вход устарел: начните его заново в приложении.',
    en: 'This sign-in has expired: start it again from the app.',
    de: 'Diese Anmeldung ist abgelaufen: Starten Sie sie in der App neu.',
  },
} satisfies Record<string, LocalText>;

export interface SignInForm {
  network: SocialNetwork | null;
  shop: string;
  lang: string;
  /** The one-time value of this sign-in: the answer to the form hands the link only to the app it is bound to. */
  start: string;
}

/** The form: a network, the demo user or a new one, sign in or cancel. */
export function signInPage(form: SignInForm): string {
  const language = pageLanguage(form.lang);
  const selected = form.network ?? SOCIAL_NETWORKS[0];
  const networks = SOCIAL_NETWORKS.map(
    (network) =>
      `<label><input type="radio" name="network" value="${network.type}"${network === selected ? ' checked' : ''}> ` +
      `${network.title}</label>`,
  ).join('\n');
  return page(
    say(language, TEXTS.title),
    `<h1>${say(language, TEXTS.title)}</h1>
<p class="note">${say(language, TEXTS.note)}</p>
<form method="post" action="/oauth/">
<fieldset class="networks">${networks}</fieldset>
<fieldset>
<label><input type="radio" name="identity" value="demo" checked> ${say(language, TEXTS.demo)}</label>
<label><input type="radio" name="identity" value="new"> ${say(language, TEXTS.fresh)}</label>
</fieldset>
<input type="hidden" name="shop" value="${escapeHtml(form.shop)}">
<input type="hidden" name="lang" value="${escapeHtml(form.lang)}">
<input type="hidden" name="start" value="${escapeHtml(form.start)}">
<button type="submit" name="action" value="signin">${say(language, TEXTS.signIn)}</button>
<button type="submit" name="action" value="cancel" class="plain">${say(language, TEXTS.cancel)}</button>
</form>`,
  );
}

/** The channel the web build listens on for links from a shop page of its own origin (see its deep-link adapter). */
export const APP_LINK_CHANNEL = 'varko-app-links';

/**
 * The result page: hands the link to the app, and only when the sign-in began
 * from the app. In the web build the app opened this page as a popup: with an
 * opener the link goes by `postMessage` to the origin the sign-in began from;
 * the app's browser drops the opener, so a popup of the app on this very origin
 * gets it on a channel that only pages of this origin can hear. With no app
 * origin (on a device) navigating to the "varko:" link brings the app back. An
 * opener that is not the app gets nothing; the page's link is there for a
 * person whose browser did none of these.
 */
export function handBackPage(link: string, appOrigin: string, lang: string): { html: string; script: string } {
  const language = pageLanguage(lang);
  const script = `
const link = ${scriptJson(link)};
const appOrigin = ${scriptJson(appOrigin)};
if (window.opener) {
  if (appOrigin) window.opener.postMessage(link, appOrigin);
} else if (appOrigin && appOrigin === window.location.origin && typeof BroadcastChannel === 'function') {
  const channel = new BroadcastChannel(${scriptJson(APP_LINK_CHANNEL)});
  channel.postMessage(link);
  channel.close();
} else window.location.href = link;`;
  const html = page(
    say(language, TEXTS.done),
    `<h1>${say(language, TEXTS.done)}</h1>
<p><a id="app-link" href="${escapeHtml(link)}">${say(language, TEXTS.open)}</a></p>
<script>${script}</script>`,
  );
  return { html, script };
}

/** The page for a form whose sign-in is unknown, used or stale: no link, a new start from the app. */
export function expiredPage(lang: string): string {
  const language = pageLanguage(lang);
  return page(say(language, TEXTS.expired), `<h1>${say(language, TEXTS.expired)}</h1>`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 24px; max-width: 420px; color: #222; }
fieldset { border: 0; padding: 0; margin: 16px 0; display: grid; gap: 10px; }
label { font-size: 17px; min-height: 44px; display: flex; align-items: center; gap: 8px; }
button { width: 100%; min-height: 48px; font-size: 17px; margin-top: 8px; border: 0; border-radius: 6px;
  background: #111; color: #fff; }
button.plain { background: #eee; color: #111; }
.note { color: #666; font-size: 14px; }
</style></head>
<body>${body}</body></html>`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** JSON that is safe inside a script element. */
function scriptJson(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}
