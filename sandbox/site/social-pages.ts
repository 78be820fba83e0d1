import type { FastifyInstance } from 'fastify';
import { escapeHtml } from './html';
import { PAGE_SECURITY_POLICY } from './page-frame';

/** The shop's social networks, as the profile's links name them. */
export const SOCIAL_NETWORKS: Readonly<Record<string, string>> = {
  instagram: 'Instagram',
  tiktok: 'Tiktok',
  pinterest: 'Pinterest',
  youtube: 'Youtube',
  vk: 'Vk',
};

/**
 * "/l?<network>&utm_source=…" leads to the shop's page on a social network. The
 * sandbox never sends anybody off to the real network: it leads to a stand-in
 * page of its own at "/social/<network>".
 */
export async function socialPages(app: FastifyInstance): Promise<void> {
  app.get('/l', async (request, reply) => {
    const network = Object.keys(request.query as object)[0] ?? '';
    if (!Object.hasOwn(SOCIAL_NETWORKS, network)) return reply.code(404).type('text/plain').send('Unknown network');
    return reply.redirect(`/social/${network}`);
  });

  app.get('/social/:network', async (request, reply) => {
    const { network } = request.params as { network: string };
    if (!Object.hasOwn(SOCIAL_NETWORKS, network)) return reply.code(404).type('text/plain').send('Unknown network');
    const title = escapeHtml(`Varko on ${SOCIAL_NETWORKS[network]}`);
    const html =
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
      `<body><main><h1>${title}</h1><p>New arrivals, looks and a peek behind the scenes, every day.</p></main></body></html>`;
    return reply.header('Content-Security-Policy', PAGE_SECURITY_POLICY).type('text/html; charset=utf-8').send(html);
  });
}
