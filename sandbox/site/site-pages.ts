/*
 * Answers the site's paths under each shop's country index with a page, a redirect or a 404 page.
 * `sitePage` splits the path into language and page, then tries the redirects, the start page and
 * the content pages in turn. Every HTML answer, the 404 included, leaves through `send`, which
 * sets the shared headers. Bodies are inserted as ready HTML, so whoever builds one escapes its
 * text first.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { translate } from '../i18n/dictionaries';
import { type SiteLanguage, isSiteLanguage } from '../i18n/languages';
import { SEED_SHOPS, type SeedShop } from '../seed/shops';
import { escapeHtml } from './html';
import { PAGE_SECURITY_POLICY, renderPage } from './page-frame';
import {
  CONTENT_PAGES,
  CONTENT_PAGE_PATHS,
  type PageBodies,
  type SiteWords,
  isContentPagePath,
} from './pages/page-list';
import { DE_PAGES, DE_WORDS } from './pages/pages-de';
import { EN_PAGES, EN_WORDS } from './pages/pages-en';
import { RU_PAGES, RU_WORDS } from './pages/pages-ru';

/**
 * The record type makes a new site language a compile error until its bodies and words are added
 * here.
 */
const PAGES: Record<SiteLanguage, { bodies: PageBodies; words: SiteWords }> = {
  ru: { bodies: RU_PAGES, words: RU_WORDS },
  en: { bodies: EN_PAGES, words: EN_WORDS },
  de: { bodies: DE_PAGES, words: DE_WORDS },
};

/**
 * The shop site: `/<country>/<lang>/<path>` for every country index of the shops,
 * drawn without the site's frame for "?content=true". Each country is its own
 * route, so every other path (the app's routes, its files) stays with the app.
 */
export async function sitePages(app: FastifyInstance): Promise<void> {
  for (const shop of SEED_SHOPS) {
    app.get(`/${shop.sd_country_index}/*`, async (request, reply) => sitePage(request, reply, shop));
  }
}

function sitePage(request: FastifyRequest, reply: FastifyReply, shop: SeedShop) {
  // For "/ru/ru/club/" the wildcard holds "ru/club/", which gives the language "ru" and the rest
  // "club" and "". For "/ru/" it is empty, which leads to the redirect below.
  const [language = '', ...rest] = (request.params as { '*': string })['*'].split('/');
  if (!isSiteLanguage(language)) {
    if (language === '') return reply.redirect(`/${shop.sd_country_index}/${shop.sd_language_index}/`);
    return notFound(reply, shop, siteLanguage(shop), rest.join('/'), false);
  }
  // Dropping empty segments makes "club", "club/" and "club//" the same page.
  const path = rest.filter((segment) => segment !== '').join('/');
  const query = request.query as Record<string, string | string[] | undefined>;
  // A repeated parameter arrives as an array, which is not equal to "true", so the page keeps its
  // frame.
  const framed = query.content !== 'true';

  const product = /^product\/(\d+)$/.exec(path);
  // A shared product link opens the product in the app.
  if (product) return reply.redirect(`/product/${product[1]}`);
  if (path === '') return send(reply, shop, language, path, framed, PAGES[language].words.home, index(shop, language));
  // The guard also narrows `path` to a known page, which the two lookups below rely on.
  if (!isContentPagePath(path)) return notFound(reply, shop, language, path, framed);

  const body = PAGES[language].bodies[path]({ shop, language, deeplink: query.deeplink === '1' });
  return send(reply, shop, language, path, framed, translate(language, CONTENT_PAGES[path]), body);
}

/** The site's start page: the list of its pages. */
function index(shop: SeedShop, language: SiteLanguage): string {
  const links = CONTENT_PAGE_PATHS.map(
    (path) =>
      `<li><a href="/${shop.sd_country_index}/${language}/${path}">${escapeHtml(translate(language, CONTENT_PAGES[path]))}</a></li>`,
  );
  return `<ul>${links.join('')}</ul>`;
}

function notFound(reply: FastifyReply, shop: SeedShop, language: SiteLanguage, path: string, framed: boolean) {
  const words = PAGES[language].words;
  const home = `<p><a href="/${shop.sd_country_index}/${language}/">${escapeHtml(words.home)}</a></p>`;
  // The status is set here because `send` leaves it alone, and a reply without one goes out as
  // 200.
  reply.code(404);
  return send(
    reply,
    shop,
    language,
    path,
    framed,
    words.notFoundTitle,
    `<p>${escapeHtml(words.notFoundText)}</p>${home}`,
  );
}

function send(
  reply: FastifyReply,
  shop: SeedShop,
  language: SiteLanguage,
  path: string,
  framed: boolean,
  title: string,
  body: string,
) {
  const html = renderPage({
    language,
    title,
    body,
    framed,
    countryIndex: shop.sd_country_index,
    shopName: shop.name,
    path,
    words: PAGES[language].words,
  });
  return reply
    .header('Content-Security-Policy', PAGE_SECURITY_POLICY)
    .header('Cache-Control', 'no-cache')
    .type('text/html; charset=utf-8')
    .send(html);
}

/**
 * A shop's default language need not be one the site is written in; such a shop gets its 404 page
 * in English.
 */
function siteLanguage(shop: SeedShop): SiteLanguage {
  return isSiteLanguage(shop.sd_language_index) ? shop.sd_language_index : 'en';
}
