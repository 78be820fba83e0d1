/*
 * Serves a product as a plain HTML page, built on the server from the catalogue. The path alone
 * picks the shop, which sets the prices, and the language, which sets the texts; no account is
 * involved. The handler escapes the pieces of text and joins them into a body, and `page` wraps
 * that in the document with or without header and footer.
 */
import { FastifyInstance } from 'fastify';
import { RequestContext } from '../api/request-context';
import { say } from '../api/texts';
import { pictureUrl } from '../media/media-urls';
import { SEED_LANGUAGES, SEED_SHOPS } from '../seed/shops';
import { SandboxDatabase } from '../state/database';
import { catalogue, isAvailable, stockedSizes } from './catalogue-store';
import { formatMoney, productPrices } from './prices';
import { productIdOf } from './product-views';

export interface ProductPageOptions {
  db: SandboxDatabase;
}

/**
 * `/<country>/<language>/product/<id>`: the shop site's page of a product,
 * where shared product links lead. With `content=true` it comes without the
 * site's frame, as every site page the app embeds.
 */
export async function productPage(app: FastifyInstance, options: ProductPageOptions): Promise<void> {
  app.get('/:country/:lang/product/:id', async (request, reply) => {
    const params = request.params as { country: string; lang: string; id: string };
    const shop = SEED_SHOPS.find((s) => s.sd_country_index === params.country);
    // Languages marked `testOnly` have no site page; their paths fall through like those of an
    // unknown country.
    const language = SEED_LANGUAGES.find((l) => l.code === params.lang && !l.testOnly);
    const id = productIdOf(params.id);
    // A malformed id and an unknown one both end as undefined here, and so share the 404 page
    // below.
    const product = id === null ? undefined : catalogue(options.db).byId.get(id);
    // Other paths of this form belong to the app (or to nobody).
    if (!shop || !language) return reply.callNotFound();
    if (!product) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Not found', '<h1>Not found</h1>', false));
    }
    // `say` needs no more of a request context than the language, so no session has to be built
    // for this page.
    const context = { languageId: language.id } satisfies Pick<RequestContext, 'languageId'>;
    const origin = `${request.protocol}://${request.host}`;
    const { price, original } = productPrices(product, shop);
    const sizes = stockedSizes(options.db, [product.id]).get(product.id) ?? [];
    // Escaped once here, because the name goes into the `alt` attribute, the heading and, through
    // `page`, the title.
    const name = escapeHtml(say(context, product.name));
    // The struck-through price appears only when a reduction makes the two prices differ.
    const old = price !== original ? ` <s>${escapeHtml(formatMoney(original, shop))}</s>` : '';
    const stock = isAvailable(product, sizes)
      ? say(context, { ru: 'В наличии', en: 'In stock', de: 'Auf Lager' })
      : say(context, { ru: 'Нет в наличии', en: 'Out of stock', de: 'Nicht auf Lager' });
    const body = `<img src="${pictureUrl(origin, product.photos[0], '768_1024')}" alt="${name}">
<h1>${name}</h1><p class="price">${escapeHtml(formatMoney(price, shop))}${old}</p><p>${escapeHtml(stock)}</p>
${product.description ? say(context, product.description) : ''}
<p><a href="varko://product/${product.id}">${say(context, { ru: 'Открыть в приложении', en: 'Open in the app', de: 'In der App öffnen' })}</a></p>`;
    // Only the exact value `true` drops the frame; `content=1` or no parameter keeps it.
    const framed = (request.query as { content?: string }).content !== 'true';
    return reply.type('text/html; charset=utf-8').send(page(name, body, framed));
  });
}

/**
 * Puts `title` and `body` into the document as they are, so the caller must escape plain text
 * first.
 */
function page(title: string, body: string, framed: boolean): string {
  const header = framed ? '<header><b>VARKO</b></header>' : '';
  const footer = framed ? '<footer>© Varko</footer>' : '';
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:system-ui,sans-serif;margin:0;color:#1f1f1f}main{padding:1rem}
img{width:100%;max-width:480px}s{color:#8e8e8e}header,footer{padding:1rem;background:#f1ece6}</style></head>
<body>${header}<main>${body}</main>${footer}</body></html>`;
}

function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of a reference just written is not escaped again: `<`
  // becomes `&#60;`.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
