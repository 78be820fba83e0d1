/*
 * Requests product pages from one sandbox started for the whole suite, using Fastify's `inject`,
 * so the HTTP routes are exercised without a network port. The tests only read, so they can share
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { testSandbox } from '../testing';

describe('the site page of a shared product link', () => {
  let sandbox: Sandbox;
  beforeAll(async () => (sandbox = await testSandbox()));
  afterAll(() => sandbox.app.close());

  const get = (url: string) => sandbox.app.inject({ method: 'GET', url });

  it('shows the product in the shop and language of the path', async () => {
    // 11001 is leaf 11, model 0, first colour, by the id formula in the seed generator.
    const russian = await get('/ru/ru/product/11001');
    expect(russian.headers['content-type']).toContain('text/html');
    expect(russian.body).toContain('Платье Mira');
    expect(russian.body).toContain('9 090 ₽');
    expect(russian.body).toContain('<s>12 990 ₽</s>');
    expect(russian.body).toContain('<header>');
    const german = await get('/de/de/product/11001?content=true');
    expect(german.body).toContain('Kleid Mira');
    expect(german.body).toContain('€ 90.99');
    expect(german.body).not.toContain('<header>');
  });

  // The id 1 is well formed but belongs to no product, while `abc` is no id at all.
  it.each(['/ru/ru/product/1', '/ru/ru/product/abc'])('answers an unknown product %s with 404', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });

  // This path fits the route's pattern with `tabs` as the country, so the handler itself has to
  // pass it on.
  it('leaves paths of other countries to the app', async () => {
    // No app build in tests: the app's fallback answers 503.
    expect((await get('/tabs/main/product/11001')).statusCode).toBe(503);
  });
});
