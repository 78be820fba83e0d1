import bwipjs from 'bwip-js/node';
import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../oauth/oauth-page';
import type { SandboxDatabase } from '../state/database';
import { cardByNumber } from './club-cards';

const CARD_NUMBER = /^\d{1,32}$/;

/**
 * The club's pictures and pages: the card's barcode at the fixed path the app
 * uses for every shop and language, and the page the wallet pass address leads to.
 */
export async function clubRoutes(app: FastifyInstance, options: { db: SandboxDatabase }): Promise<void> {
  app.get('/kz/ru/club/barcode_img/:number', async (request, reply) => {
    const { number } = request.params as { number: string };
    if (!CARD_NUMBER.test(number)) return reply.code(404).type('text/plain').send('Not a card number');
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/png')
      .send(await barcodePng(number));
  });

  app.get('/sandbox/wallet/:number', async (request, reply) => {
    const { number } = request.params as { number: string };
    const card = CARD_NUMBER.test(number) ? cardByNumber(options.db, number) : null;
    if (!card) return reply.code(404).type('text/plain').send('No such card');
    const html = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Varko club card</title></head>
<body style="font-family: system-ui, sans-serif; margin: 24px">
<h1>Varko club card</h1>
<p>The sandbox has no signed wallet pass; a shop would hand one over here.</p>
<p>${escapeHtml(card.number)}</p>
<img alt="barcode" src="/kz/ru/club/barcode_img/${escapeHtml(card.number)}" style="max-width: 100%">
</body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}

/** A Code 128 barcode of the number, with the number written under it. */
export function barcodePng(number: string): Promise<Buffer> {
  return bwipjs.toBuffer({
    bcid: 'code128',
    text: number,
    scale: 3,
    height: 14,
    includetext: true,
    textxalign: 'center',
    paddingwidth: 8,
    paddingheight: 4,
    backgroundcolor: 'ffffff',
  });
}
