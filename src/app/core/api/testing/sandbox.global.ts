import type { TestProject } from 'vitest/node';
import { buildSandbox, listeningPort } from '../../../../../sandbox/server';
import { BROWSER_TEST_PORT } from './browser-test-port';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The sandbox shop of this test run, ending in "/". */
    sandboxUrl: string;
  }
}

/**
 * The sandbox shop on a free local port for the contract tests, with an
 * in-memory state and no app build behind it. The pages of the browser run
 * come from the test runner's own port, so the sandbox lets them call it.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sandbox = await buildSandbox({
    dbPath: ':memory:',
    appDir: 'no-app-build',
    testMode: true,
    extraOrigins: [`http://localhost:${BROWSER_TEST_PORT}`, `http://127.0.0.1:${BROWSER_TEST_PORT}`],
  });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  project.provide('sandboxUrl', `http://127.0.0.1:${listeningPort(sandbox.app)}/`);
  return () => sandbox.app.close();
}
