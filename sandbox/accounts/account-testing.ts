import type { Sandbox } from '../server';
import { startSession } from '../state/sessions';
import { callApi } from '../testing';
import { DEMO_ACCOUNTS } from './demo-accounts';

/** Signs in as a demo account through "my/login" (a social one through its session) and gives the token. */
export async function signInAs(sandbox: Sandbox, accountId: number): Promise<string> {
  const demo = DEMO_ACCOUNTS.find((account) => account.id === accountId);
  if (!demo) throw new Error(`no demo account ${accountId}`);
  if (demo.password === null) return startSession(sandbox.db, accountId);
  const { envelope } = await callApi(sandbox, 'my/login', {
    user_login: demo.phone ?? demo.email ?? '',
    user_password: demo.password,
  });
  if (typeof envelope.api_data.aData !== 'string') throw new Error(`cannot sign in as ${accountId}`);
  return envelope.api_data.aData;
}

/** The code of the newest outbox message for a recipient, read as people read it: from `/sandbox/outbox`. */
export async function lastCodeFor(sandbox: Sandbox, recipient: string): Promise<string> {
  const response = await sandbox.app.inject({
    method: 'GET',
    url: `/sandbox/outbox?to=${encodeURIComponent(recipient)}`,
  });
  const [message] = response.json().messages as { code: string | null }[];
  if (!message?.code) throw new Error(`no code sent to ${recipient}`);
  return message.code;
}

/** The user record "my/account" gives for a token. */
export async function accountRecord(sandbox: Sandbox, token: string): Promise<Record<string, unknown>> {
  return (await callApi(sandbox, 'my/account', { token })).envelope.api_data.aData;
}
