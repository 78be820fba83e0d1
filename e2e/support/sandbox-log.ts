import type { Page } from '@playwright/test';
import { SANDBOX_TOOL_HEADERS } from '../../sandbox/guard/tool-header';

interface LoggedRequest {
  fields: Record<string, unknown> | null;
}

/** The fields of the requests of one API method that the sandbox answered so far. */
export async function sent(page: Page, method: string): Promise<Record<string, unknown>[]> {
  const response = await page.request.get('/sandbox/requests?path=/api/' + method);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  return requests.map((request) => request.fields ?? {});
}

/** Makes the sandbox fail as told (a status, a malformed body …), or stop failing with null. */
export async function fault(page: Page, body: object | null) {
  if (body) await page.request.post('/sandbox/faults', { data: body, headers: SANDBOX_TOOL_HEADERS });
  else await page.request.delete('/sandbox/faults', { headers: SANDBOX_TOOL_HEADERS });
}
