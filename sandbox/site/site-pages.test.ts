/*
 * Drives the shop site with injected HTTP requests, so the full route handling runs without a
 * listening port. The outer hooks give each test a fresh sandbox and close it afterwards, and
 * `get` reads that shared variable at call time. The groups cover the content pages, paths that
 * are not pages, the social links and a sandbox that also serves a built app. Expected texts and
 * links come from the seed data, so a change there can fail a test here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '../i18n/dictionaries';
import { SITE_LANGUAGES } from '../i18n/languages';
import { SEED_SHOPS } from '../seed/shops';
import { type Sandbox, buildSandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { CONTENT_PAGES, CONTENT_PAGE_PATHS } from './pages/page-list';

let sandbox: Sandbox;
beforeEach(async () => (sandbox = await testSandbox()));
afterEach(() => sandbox.app.close());

const get = (url: string) => sandbox.app.inject({ method: 'GET', url });

/**
 * Pairs each shop's country with each site language, because a shop's pages answer in every site
 * language, not just its own. The tuples fill the two placeholders of the test title.
 */
const countryLanguages = SEED_SHOPS.flatMap((shop) =>
  SITE_LANGUAGES.map((language) => [shop.sd_country_index, language] as const),
);

describe('content pages', () => {
  it.each(countryLanguages)(
    'answers every page the app opens for /%s/%s, without a frame',
    async (country, language) => {
      for (const path of CONTENT_PAGE_PATHS) {
        // The path goes along as the assertion message, since one test loops over many pages and a
        // bare status mismatch would not tell which one failed.
        const response = await get(`/${country}/${language}/${path}?content=true`);
        expect(response.statusCode, path).toBe(200);
        expect(response.headers['content-type']).toContain('text/html');
        expect(response.body).toContain(`<html lang="${language}">`);
        expect(response.body).toContain(`<h1>${translate(language, CONTENT_PAGES[path])}</h1>`);
        expect(response.body).not.toContain('<header>');
        // Matches a script tag or an inline handler such as ` onclick=`. The whitespace before
        // "on" keeps it from matching in the middle of a word.
        expect(response.body).not.toMatch(/<script|\son\w+=/i);
      }
    },
  );

  it('draws the site frame with its menu and language links without "content=true"', async () => {
    const response = await get('/de/de/customer_service/privacy_agreement');
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<header>');
    expect(response.body).toContain('href="/de/de/customer_service/delivery"');
    // The language link keeps the current page and swaps just the language segment, so a reader of
    // the privacy page stays on it.
    expect(response.body).toContain('href="/de/ru/customer_service/privacy_agreement"');
    expect(response.body).toContain('Datenschutzvereinbarung');
  });

  it('forbids scripts on every page it draws', async () => {
    const response = await get('/ru/ru/shops?content=true');
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it('offers the club flows of the app on the club page opened with "deeplink=1"', async () => {
    // The trailing slash after "club" is deliberate: the empty last segment is dropped, so the
    // path still resolves to the club page.
    const withLinks = await get('/ru/ru/club/?deeplink=1&content=true');
    expect(withLinks.statusCode).toBe(200);
    expect(withLinks.body).toContain('href="varko://club/join"');
    expect(withLinks.body).toContain('href="varko://club/connect"');
    expect((await get('/ru/ru/club/?content=true')).body).not.toContain('varko://');
  });

  // Country and language are independent: the Kazakh delivery page in English takes its words from
  // the language and its amount in tenge from the shop.
  it.each([
    ['/ru/ru/feedback?content=true', 'href="tel:+78005550101"'],
    ['/ru/ru/shops?content=true', 'Varko Тверская, ул. Тверская, 15'],
    ['/de/de/shops?content=true', 'Varko Mitte, Friedrichstraße 68'],
    ['/kz/en/customer_service/delivery?content=true', '30 000 ₸'],
  ])('fills %s from the shop', async (url, text) => {
    expect((await get(url)).body).toContain(text);
  });

  // A missing phone must remove the whole link, so the check is for the bare "tel:" scheme and not
  // for a particular number.
  it.each([['the shop without a phone', '/ee/en/feedback?content=true', 'tel:']])(
    'leaves out what %s lacks',
    async (_case, url, text) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.body).not.toContain(text);
    },
  );

  it('serves the page the delivery text links to', async () => {
    const { envelope } = await callApi(sandbox, 'site/i18nContent?id=product.delivery_and_pay.lv', { lang: '2' });
    // Captures what follows the host, so the link can be injected as a path. Without a match the
    // link becomes an empty string and the next assertion fails with a readable difference.
    const link = /href="http:\/\/localhost:80([^"]+)"/.exec(envelope.api_data.sContent)?.[1] ?? '';
    expect(link).toBe('/lv/en/customer_service/delivery?content=true');
    expect((await get(link)).statusCode).toBe(200);
  });
});

describe('site paths that are not pages', () => {
  // The title's language shows which fallback ran: "fr" is no site language, so the German shop
  // answers in its own, while the other two rows keep the language of the path. "product/abc"
  // misses the digits-only product pattern and ends as an unknown page.
  it.each([
    ['an unknown page', '/ru/ru/nothing-here?content=true', 'Страница не найдена'],
    ['an unknown language', '/de/fr/shops', 'Seite nicht gefunden'],
    ['a product path without an id', '/lv/en/product/abc', 'Page not found'],
  ])("answers %s with the site's own 404 page", async (_case, url, title) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    expect(response.body).toContain(title);
  });

  it('escapes a path with markup in it', async () => {
    // The markup is percent-encoded and reaches the page code decoded. The request has no
    // "content=true", so the framed page is the one tested.
    const response = await get('/ru/ru/%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('<script>');
  });

  // The product redirect drops both country and language, while "/kz/" has an empty language
  // segment and gets the shop's default one.
  it.each([
    ['a shared product link into the app', '/ru/ru/product/123', '/product/123'],
    ['a country without a language to its default one', '/kz/', '/kz/ru/'],
  ])('redirects %s', async (_case, url, location) => {
    const response = await get(url);
    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe(location);
  });

  it('lists the pages on the site start page', async () => {
    const response = await get('/lt/en/');
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('href="/lt/en/customer_service/how_to_return"');
  });

  // "xx" is no shop's country, and "/ru" lacks the slash that the country route needs, so neither
  // reaches the site. The 503 tells the app's fallback apart from the site's own 404.
  it.each(['/tabs/main/home', '/start', '/product/123', '/category/5', '/xx/ru/shops', '/ru'])(
    'leaves the app route %s to the app',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(503);
      expect(response.body).toContain('npm run build');
    },
  );
});

describe('social network links', () => {
  it('leads the profile link to a stand-in page of the network', async () => {
    // The network is a query key without a value and must come first, as the route takes the first
    // key and ignores the campaign fields after it.
    const link = await get('/l?instagram&utm_source=footer&utm_medium=site&utm_campaign=internal');
    expect(link.statusCode).toBe(302);
    expect(link.headers.location).toBe('/social/instagram');
    const page = await get('/social/instagram');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Varko on Instagram');
  });

  // A bare "/l" has no query key, so its network is an empty string and is refused like an unknown
  // name.
  it.each(['/l?myspace', '/l', '/social/myspace'])('refuses the unknown network of %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('beside a built app', () => {
  let appDir: string;
  let built: Sandbox;
  // This runs after the outer hook, so a second sandbox exists beside the usual one. Its app
  // directory holds just an index page and one image, enough to tell a served file from a route.
  beforeEach(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'varko-app-'));
    mkdirSync(join(appDir, 'assets', 'images'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(appDir, 'assets', 'images', 'logo.png'), 'png');
    built = await buildSandbox({ dbPath: ':memory:', appDir, testMode: true });
  });
  afterEach(async () => {
    // The app closes before the directory it serves from is removed.
    await built.app.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it('keeps serving the app, its files and its routes', async () => {
    const file = await built.app.inject({ method: 'GET', url: '/assets/images/logo.png' });
    expect(file.statusCode).toBe(200);
    expect(file.body).toBe('png');
    // No file exists under this path, so the app's index page must come back for its router to
    // handle. The career page below shows that the site's country routes still win over that
    // fallback.
    const route = await built.app.inject({ method: 'GET', url: '/tabs/main/home' });
    expect(route.body).toContain('<title>app</title>');
    const page = await built.app.inject({ method: 'GET', url: '/ru/ru/career?content=true' });
    expect(page.body).toContain('Карьера');
  });
});
