import { translate } from '../i18n/dictionaries';
import { SITE_LANGUAGES, type SiteLanguage } from '../i18n/languages';
import { escapeHtml } from './html';
import { CONTENT_PAGES, type ContentPagePath, type SiteWords } from './pages/page-list';

/** One page of the site, ready to be drawn. */
export interface PageView {
  language: SiteLanguage;
  title: string;
  /** The page's own HTML. */
  body: string;
  /** With the site's header, menu and footer; without them for "?content=true". */
  framed: boolean;
  countryIndex: string;
  shopName: string;
  /** The page's path below "/<country>/<lang>/", for the language links. */
  path: string;
  words: SiteWords;
}

/** The pages the site's menu links to. */
const MENU: readonly ContentPagePath[] = [
  'customer_service/about',
  'customer_service/delivery',
  'customer_service/how_to_pay',
  'customer_service/how_to_return',
  'shops',
  'club',
];

/** Scripts are never allowed: the pages are plain markup the app shows. */
export const PAGE_SECURITY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'none'; base-uri 'none'";

const STYLE = `
  body { margin: 0; font: 16px/1.5 -apple-system, "Segoe UI", Roboto, Arial, sans-serif; color: #111; }
  main { padding: 0 16px 24px; max-width: 720px; margin: 0 auto; }
  h1 { font-size: 22px; font-weight: 600; } h2 { font-size: 17px; margin-top: 24px; }
  a { color: #111; } li { margin: 4px 0; }
  header, footer { background: #111; color: #fff; padding: 12px 16px; }
  header a, footer a { color: #fff; text-decoration: none; margin-right: 16px; }
  header .brand { font-weight: 700; letter-spacing: 4px; } nav { margin-top: 8px; font-size: 14px; }
  footer { font-size: 14px; margin-top: 32px; }
`;

/** The whole HTML document of a page. */
export function renderPage(view: PageView): string {
  const main = `<main><h1>${escapeHtml(view.title)}</h1>${view.body}</main>`;
  const content = view.framed ? `${header(view)}${main}${footer(view)}` : main;
  return [
    '<!doctype html>',
    `<html lang="${view.language}">`,
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(view.title)} · Varko</title>`,
    `<style>${STYLE}</style></head>`,
    `<body>${content}</body>`,
    '</html>',
  ].join('');
}

function header(view: PageView): string {
  const base = `/${view.countryIndex}/${view.language}/`;
  const links = MENU.map(
    (path) => `<a href="${base}${path}">${escapeHtml(translate(view.language, CONTENT_PAGES[path]))}</a>`,
  );
  return (
    `<header><a class="brand" href="${base}">VARKO</a> ${escapeHtml(view.shopName)}` +
    `<nav>${links.join('')}</nav></header>`
  );
}

function footer(view: PageView): string {
  const links = SITE_LANGUAGES.map(
    (language) =>
      `<a href="/${view.countryIndex}/${language}/${escapeHtml(view.path)}" lang="${language}">${language}</a>`,
  );
  return `<footer>${escapeHtml(view.words.languages)}: ${links.join('')}</footer>`;
}
