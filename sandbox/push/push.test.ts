/*
 * Runs the push channel end to end: a sandbox is started for each test and its event stream is
 * read over a real connection, while sends and listings go in as ordinary requests. A message
 * travels from queuePush or the send route into the push_message table, then to the stream whose
 * token or account matches, and is stamped as delivered there. The tests check both ends of that
 * path, the events a reader got and the delivered_at values the messages route lists afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInAs } from '../accounts/account-testing';
import { listeningPort, type Sandbox } from '../server';
import { callApi, callTool, testSandbox } from '../testing';
import { queuePush } from './push-outbox';
import type { StreamedPush } from './push-stream';

/** Reads events off a push stream until `count` have come. */
async function readEvents(url: string, count: number, whileOpen: () => Promise<void> = async () => undefined) {
  const controller = new AbortController();
  // fetch resolves once the headers are in. The route registers its listener in the same
  // synchronous run that writes them, so whatever whileOpen queues is sure to wake this stream.
  const response = await fetch(url, { signal: controller.signal });
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const events: StreamedPush[] = [];
  let text = '';
  await whileOpen();
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // With stream: true a character split between two chunks is held back until its remaining
    // bytes come.
    text += decoder.decode(value, { stream: true });
    const blocks = text.split('\n\n');
    // The last piece has no blank line after it yet, so it waits for the next chunk; it is empty
    // when the chunk ended exactly on an event.
    text = blocks.pop() ?? '';
    for (const block of blocks) {
      // The opening "retry" block and the keep-alive comments have no data line, so they do not
      // count as events.
      const data = block.split('\n').find((line) => line.startsWith('data: '));
      if (data) events.push(JSON.parse(data.slice('data: '.length)));
    }
  }
  controller.abort();
  return events;
}

describe('the push channel', () => {
  let sandbox: Sandbox;
  let base: string;
  beforeEach(async () => {
    sandbox = await testSandbox();
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${listeningPort(sandbox.app)}`;
  });
  afterEach(() => sandbox.app.close());

  const send = (body: object) => callTool(sandbox, 'POST', '/sandbox/push/send', body);

  it("streams the messages queued for a token and for the token's account, each once", async () => {
    const token = await signInAs(sandbox, 2);
    // Ties phone-1 to account 2 in push_device. Opening the stream later passes a null account,
    // which keeps this link, so the message sent to accountId 2 reaches the phone.
    await callApi(sandbox, 'site/get_shop', { token, push_token: 'phone-1' });
    queuePush(
      sandbox.db,
      { pushToken: 'phone-1' },
      { title: 'Back in stock', body: 'Size M', appData: { type: 'subscribe', product_id: '42' } },
    );

    const events = await readEvents(`${base}/sandbox/push/stream?token=phone-1`, 3, async () => {
      // Queued while the stream is open: delivered at once.
      await send({
        accountId: 2,
        title: 'Paid',
        body: 'Order 7',
        appData: { type: 'pay', hash: 'ab12' },
        tapped: true,
      });
      await send({ token: 'phone-1', title: 'Hello', body: 'News' });
    });
    expect(events).toEqual([
      {
        id: expect.any(Number),
        title: 'Back in stock',
        body: 'Size M',
        'gcm.notification.app_data': '{"type":"subscribe","product_id":"42"}',
        wasTapped: false,
        tapped: false,
      },
      expect.objectContaining({
        title: 'Paid',
        tapped: true,
        wasTapped: true,
        'gcm.notification.app_data': '{"type":"pay","hash":"ab12"}',
      }),
      expect.objectContaining({ 'gcm.notification.app_data': '{"type":"message","title":"Hello","text":"News"}' }),
    ]);

    const { messages } = (await sandbox.app.inject({ method: 'GET', url: '/sandbox/push/messages' })).json();
    expect(messages.every((message: { delivered_at: number | null }) => message.delivered_at !== null)).toBe(true);
  });

  it('keeps a message for another token or account undelivered', async () => {
    // The two foreign messages are queued first and so have the lower ids; if the query let one
    // through, it would arrive before "Yours" and fail the test.
    queuePush(sandbox.db, { pushToken: 'phone-2' }, { title: 'Not yours', body: '', appData: { type: 'message' } });
    queuePush(sandbox.db, { accountId: 8 }, { title: 'Not yours either', body: '', appData: { type: 'message' } });
    queuePush(sandbox.db, { pushToken: 'phone-1' }, { title: 'Yours', body: '', appData: { type: 'message' } });
    const events = await readEvents(`${base}/sandbox/push/stream?token=phone-1`, 1);
    expect(events.map((event) => event.title)).toEqual(['Yours']);
    const { messages } = (await sandbox.app.inject({ method: 'GET', url: '/sandbox/push/messages' })).json();
    expect(messages.filter((message: { delivered_at: number | null }) => message.delivered_at === null)).toHaveLength(
      2,
    );
  });

  it.each([
    ['no target', { title: 'x' }],
    ['a target of another kind', { accountId: 'two' }],
    ['an action that is no record', { token: 't', appData: '[1, 2' }],
    ['an action list', { token: 't', appData: [1] }],
  ])('refuses to send with %s', async (_case, body) => {
    expect((await send(body)).statusCode).toBe(400);
  });

  it('wants a token to stream', async () => {
    // The 400 is sent before the reply is hijacked, so this injected request gets a complete
    // answer.
    expect((await sandbox.app.inject({ method: 'GET', url: '/sandbox/push/stream' })).statusCode).toBe(400);
  });
});
