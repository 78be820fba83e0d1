import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { say } from '../api/texts';
import { createAccount, findAccountBySocial } from '../accounts/account-store';
import { type OriginPolicy, originOf } from '../guard/origin-policy';
import type { SandboxDatabase } from '../state/database';
import { startSession } from '../state/sessions';
import { type OAuthPayload, oauthLink } from './oauth-link';
import { expiredPage, handBackPage, pageLanguage, signInPage } from './oauth-page';
import { beginSignIn, takeSignIn } from './sign-in-starts';
import { type SocialNetwork, networkOfHash, networkOfType } from './social-networks';

/**
 * `/oauth/?redirect&shop&lang`: the social sign-in page the app opens in its
 * browser. It signs in the network's demo user (made on its first sign-in) or
 * a new user, and hands the app the "varko://oauth/…" link.
 *
 * The link carries a session token, so it goes to the app only. Opening the
 * page begins a sign-in: the origin of the page that opened it (its referrer)
 * is kept, when it is the app's (the sandbox's own, the dev server's or one
 * named in `SANDBOX_ORIGINS`), under a one-time value in the page's form. Only
 * the answer to that form, sent by the user's press of its button from this
 * very page, makes a token, and it posts the link to the kept origin alone.
 * Another page cannot read the value, cannot frame the page to steer a press,
 * and a form it sends is refused.
 */
export async function oauthRoutes(
  app: FastifyInstance,
  options: { db: SandboxDatabase; policy: OriginPolicy },
): Promise<void> {
  const { db, policy } = options;

  app.get('/oauth/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const opener = typeof request.headers.referer === 'string' ? originOf(request.headers.referer) : null;
    const appOrigin = opener && policy.isAllowedOrigin(opener, request.headers.host) ? opener : '';
    const html = signInPage({
      network: networkOfHash(text(query.redirect)),
      shop: text(query.shop),
      lang: text(query.lang),
      start: beginSignIn(db, appOrigin),
    });
    return send(reply, html, FORM_POLICY);
  });

  app.post('/oauth/', async (request, reply) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    const lang = text(body.lang);
    const origin = request.headers.origin;
    const fetchSite = request.headers['sec-fetch-site'];
    if (
      (origin !== undefined && !policy.isOwnOrigin(origin, request.headers.host)) ||
      (fetchSite && fetchSite !== 'same-origin')
    ) {
      return send(reply.code(403), expiredPage(lang), FORM_POLICY);
    }
    const started = takeSignIn(db, text(body.start));
    if (!started) return send(reply.code(400), expiredPage(lang), FORM_POLICY);

    const language = pageLanguage(lang);
    let payload: OAuthPayload;
    const network = networkOfType(text(body.network));
    if (text(body.action) === 'cancel') {
      payload = { success: false, messages: [{ text: say(language, CANCELLED) }] };
    } else if (!network) {
      payload = { success: false, messages: [{ text: say(language, NO_NETWORK) }] };
    } else {
      const accountId = socialAccount(db, network, text(body.identity) === 'new');
      payload = { success: true, messages: [], token: startSession(db, accountId) };
    }
    const { html, script } = handBackPage(oauthLink(payload), started.appOrigin, lang);
    const hash = createHash('sha256').update(script).digest('base64');
    return send(reply, html, `${BASE_POLICY}; script-src 'sha256-${hash}'`);
  });
}

/** No frames (a page cannot steer a press on the button), no scripts but the hand-back's own. */
const BASE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'";
const FORM_POLICY = `${BASE_POLICY}; form-action 'self'`;

function send(reply: FastifyReply, html: string, policy: string): FastifyReply {
  return reply
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', policy)
    .header('X-Frame-Options', 'DENY')
    .type('text/html; charset=utf-8')
    .send(html);
}

const CANCELLED = { ru: 'Вход отменён', en: 'Sign-in was cancelled', de: 'Die Anmeldung wurde abgebrochen' };
const NO_NETWORK = { ru: 'Выберите сеть', en: 'Choose a network', de: 'Wählen Sie ein Netzwerk' };

/** The account of the network's demo user (made when missing), or a new account for a new user. */
function socialAccount(db: SandboxDatabase, network: SocialNetwork, fresh: boolean): number {
  const socialId = fresh ? `${network.type}-${randomBytes(6).toString('hex')}` : network.demoId;
  const existing = fresh ? null : findAccountBySocial(db, network.type, socialId);
  if (existing) return existing.id;
  const [firstname, lastname] = fresh ? ['', ''] : network.demoName;
  return createAccount(db, { social: { network: network.type, id: socialId }, firstname, lastname });
}

function text(value: unknown): string {
  if (Array.isArray(value)) value = value[value.length - 1];
  return typeof value === 'string' ? value : '';
}
