/*
 * Checks that closing the sandbox cuts off a request it has been told not to answer, over a real
 * connection on a free port.
 */
import { describe, expect, it } from 'vitest';
import { listeningPort } from './server';
import { callTool, testSandbox } from './testing';

describe('closing the sandbox', () => {
  it('ends a request it holds open, rather than waiting for it', async () => {
    const sandbox = await testSandbox();
    await callTool(sandbox, 'POST', '/sandbox/faults', { method: 'site/i18n', noAnswer: true });
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    // Listening before the request is sent means its arrival cannot be missed.
    const arrived = new Promise((resolve) => sandbox.app.server.once('request', resolve));
    const held = fetch(`http://127.0.0.1:${listeningPort(sandbox.app)}/api/site/i18n`, { method: 'POST' });
    await arrived;
    await sandbox.app.close();
    await expect(held).rejects.toThrow();
  });
});
