import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { say } from '../api/texts';
import { createAccount, findAccountBySocial } from '../accounts/account-store';
import type { SandboxDatabase } from '../state/database';
import { startSession } from '../state/sessions';
import { type OAuthPayload, oauthLink } from './oauth-link';
import { handBackPage, pageLanguage, signInPage } from './oauth-page';
import { type SocialNetwork, networkOfHash, networkOfType } from './social-networks';

/**
 * `/oauth/?redirect&shop&lang`: the social sign-in page the app opens in its
 * browser. It signs in the network's demo user (made on its first sign-in) or
 * a new user, and hands the app the "varko://oauth/…" link.
 *
 * The link carries a session token, so the page posts it to the app's origin
 * only: the sandbox's own origin (the app is served by the sandbox), or the
 * origin of the page that opened this one when that is a loopback address
 * (`npm run dev` serves the app from another local port). Any other opener
 * gets nothing.
 */
export async function oauthRoutes(app: FastifyInstance, options: { db: SandboxDatabase }): Promise<void> {
  app.get('/oauth/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const referer = typeof request.headers.referer === 'string' ? originOf(request.headers.referer) : null;
    const html = signInPage({
      network: networkOfHash(text(query.redirect)),
      shop: text(query.shop),
      lang: text(query.lang),
      appOrigin: appOrigin(request, referer),
    });
    return reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(html);
  });

  app.post('/oauth/', async (request, reply) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    const lang = text(body.lang);
    const language = pageLanguage(lang);
    let payload: OAuthPayload;
    const network = networkOfType(text(body.network));
    if (text(body.action) === 'cancel') {
      payload = { success: false, messages: [{ text: say(language, CANCELLED) }] };
    } else if (!network) {
      payload = { success: false, messages: [{ text: say(language, NO_NETWORK) }] };
    } else {
      const accountId = socialAccount(options.db, network, text(body.identity) === 'new');
      payload = { success: true, messages: [], token: startSession(options.db, accountId) };
    }
    const html = handBackPage(oauthLink(payload), appOrigin(request, originOf(text(body.app_origin))), lang);
    return reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(html);
  });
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

/** The origin the link may be posted to: the candidate when it is a loopback origin, else the sandbox's own. */
export function appOrigin(request: FastifyRequest, candidate: string | null): string {
  const own = `${request.protocol}://${request.host}`;
  return candidate && isLoopbackOrigin(candidate) ? candidate : own;
}

function isLoopbackOrigin(origin: string): boolean {
  const url = new URL(origin);
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)
  );
}

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function text(value: unknown): string {
  if (Array.isArray(value)) value = value[value.length - 1];
  return typeof value === 'string' ? value : '';
}
