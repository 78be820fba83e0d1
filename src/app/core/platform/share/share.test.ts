/*
 * Checks that both share adapters pass the same content on under the names title, text and url,
 * and that they turn the outcome into true or false. The plugin and the navigator are replaced by
 * small fakes that record their calls, so no real share sheet opens.
 */
import { describe, expect, it } from 'vitest';
import { DeviceShare } from './share.device';
import { WebShare } from './share.web';

const content = { subject: 'Dress', message: 'Dress', url: 'https://shop/ru/ru/product/7' };

describe('DeviceShare', () => {
  it('hands subject, message and link to the plugin as title, text and url', async () => {
    const calls: unknown[] = [];
    // The comma expression records the options first and then gives the plugin's answer.
    const share = new DeviceShare({ share: async (options) => (calls.push(options), { activityType: 'mail' }) });
    expect(await share.share(content)).toBe(true);
    expect(calls).toEqual([{ title: 'Dress', text: 'Dress', url: 'https://shop/ru/ru/product/7' }]);
  });

  it('gives false when the user cancels the sheet', async () => {
    // The adapter catches every rejection, so a cancelled sheet and a failed one both give false.
    const share = new DeviceShare({ share: () => Promise.reject(new Error('Share canceled')) });
    expect(await share.share(content)).toBe(false);
  });
});

describe('WebShare', () => {
  it.each([
    ['shares through navigator.share', async () => undefined, true],
    ['gives false when the user aborts', () => Promise.reject(new DOMException('', 'AbortError')), false],
  ])('%s', async (_case, answer, expected) => {
    const calls: ShareData[] = [];
    const share = new WebShare({ share: (data?: ShareData) => (calls.push(data ?? {}), answer()) });
    expect(await share.share(content)).toBe(expected);
    expect(calls).toEqual([{ title: 'Dress', text: 'Dress', url: content.url }]);
  });

  it('gives false without opening anything where the browser has no Web Share', async () => {
    // An object without a share function stands for such a browser; the adapter checks for the
    // function before it calls it.
    expect(await new WebShare({}).share(content)).toBe(false);
  });
});
