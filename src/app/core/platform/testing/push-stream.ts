import { ServerResponse } from 'node:http';

/**
 * The loopback server's push channel: what a push channel may send to one
 * token, good and bad, then the connection stays open until the client leaves.
 * The events are, in order: a message that arrived while the app was open, a
 * text that is not JSON, JSON that is not a record, a message tapped while the
 * app was closed (with the synonym `tapped` and a further data field), and a
 * message whose texts and action record are of the wrong types.
 */
export function streamPushMessages(response: ServerResponse, token: string): void {
  response.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
  const appData = (record: object) => JSON.stringify(record);
  const events = [
    JSON.stringify({
      title: `For ${token}`,
      body: 'Arrived',
      'gcm.notification.app_data': appData({ type: 'subscribe', product_id: 7 }),
      wasTapped: false,
    }),
    'not json',
    '[1, 2]',
    JSON.stringify({
      title: 'Paid?',
      body: '',
      'gcm.notification.app_data': appData({ type: 'pay', hash: 'h1' }),
      tapped: true,
      campaign: 'spring',
    }),
    JSON.stringify({ title: 5, body: null, 'gcm.notification.app_data': { type: 'message', text: 'hi' } }),
  ];
  response.write(events.map((data) => `data: ${data}\n\n`).join(''));
}
