import type { Sandbox } from '../server';
import { readOAuthLink } from './oauth-link';

/** Signs in through the social sign-in page as a person would: opens it, then presses its button. */
export async function socialSignIn(
  sandbox: Sandbox,
  network: string,
  identity: 'demo' | 'new' = 'demo',
): Promise<string> {
  const page = await sandbox.app.inject({ method: 'GET', url: '/oauth/?redirect=' });
  const start = /name="start" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
  const answer = await sandbox.app.inject({
    method: 'POST',
    url: '/oauth/',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ network, identity, action: 'signin', start }).toString(),
  });
  return readOAuthLink(/const link = "([^"]+)"/.exec(answer.body)?.[1] ?? '')?.token ?? '';
}
