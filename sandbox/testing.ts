import { SANDBOX_TOOL_HEADERS } from './guard/tool-header';
import { buildSandbox, type Sandbox } from './server';

/** A sandbox with an in-memory state and no app build, for the sandbox's own tests. */
export function testSandbox(options: { testMode?: boolean } = {}): Promise<Sandbox> {
  return buildSandbox({ dbPath: ':memory:', appDir: 'no-app-build', testMode: options.testMode ?? true });
}

/** Posts form fields to one API method and gives the parsed envelope. */
export async function callApi(sandbox: Sandbox, method: string, fields: Record<string, string> = {}, body?: string) {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: `/api/${method}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload:
      body ??
      new URLSearchParams({ mobile: '1', shop: '4', lang: '1', platform: 'iOS', did: 'test', ...fields }).toString(),
  });
  return { status: response.statusCode, envelope: response.json() };
}

/** A request to a sandbox tool that changes state, with the header such requests need. */
export function callTool(sandbox: Sandbox, method: 'POST' | 'DELETE', url: string, payload?: object) {
  return sandbox.app.inject({ method, url, payload, headers: { ...SANDBOX_TOOL_HEADERS } });
}
