import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { resolve } from 'node:path';
import { buildSandbox, listeningPort, REPO_ROOT, type Sandbox } from '../../sandbox/server';

interface WorkerFixtures {
  sandbox: { url: string; instance: Sandbox };
}

interface TestFixtures {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

/**
 * Each worker runs its own sandbox on a free port with an in-memory state; each
 * test gets the seed state again and, as Playwright does, a fresh browser context
 * with empty storage.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    // Playwright reads the fixtures a fixture needs from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const instance = await buildSandbox({
        dbPath: ':memory:',
        appDir: resolve(REPO_ROOT, 'dist/app/browser'),
        testMode: true,
      });
      await instance.app.listen({ port: 0, host: '127.0.0.1' });
      const port = listeningPort(instance.app);
      await use({ url: `http://127.0.0.1:${port}/`, instance });
      await instance.app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    sandbox.instance.reset();
    await use(sandbox.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };
