/*
 * Drives DeviceDeepLinks with a doubled app plugin and checks which links reach a subscriber, and
 * in which order. `collect` subscribes, lets the launch link call settle, then emits the opened
 * links. The adapters use the real sessionStorage, so state carries over between them unless it is
 * cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PluginListeners, settle } from '../testing/plugin-listeners';
import { DeviceDeepLinks, LAUNCH_LINK_TAKEN } from './deep-links.device';

/** The app plugin doubled: `launchUrl` is what `getLaunchUrl` answers, `appUrlOpen` events come from the test. */
function appPlugin(launchUrl?: string | Error) {
  return Object.assign(new PluginListeners(), {
    getLaunchUrl: async () => {
      if (launchUrl instanceof Error) throw launchUrl;
      return launchUrl === undefined ? undefined : { url: launchUrl };
    },
  });
}

async function collect(links: DeviceDeepLinks, plugin: PluginListeners, opened: string[]) {
  const received: string[] = [];
  const subscription = links.links().subscribe((link) => received.push(link));
  await settle();
  for (const url of opened) plugin.emit('appUrlOpen', { url });
  await settle();
  return { received, subscription };
}

describe('DeviceDeepLinks', () => {
  // A mark left by an earlier case would make the adapter skip `getLaunchUrl`, and the launch link
  // would be missing.
  beforeEach(() => sessionStorage.clear());

  it('gives the launch link, then every opened link, dropping the first event when it repeats the launch link', async () => {
    const plugin = appPlugin('varko://product/12');
    const { received } = await collect(new DeviceDeepLinks(plugin as never), plugin, [
      'varko://product/12',
      'varko://cart',
      'varko://product/12',
    ]);
    // The first event equals the launch link and is dropped; the third has the same text but is no
    // longer the first, so it passes.
    expect(received).toEqual(['varko://product/12', 'varko://cart', 'varko://product/12']);
  });

  it.each([
    ['no launch link', undefined],
    ['a failing launch link call', new Error('not ready')],
  ])('with %s gives every opened link', async (_case, launchUrl) => {
    // Both cases leave the adapter with a null launch link, which equals no URL, so even the first
    // event passes.
    const plugin = appPlugin(launchUrl);
    const { received } = await collect(new DeviceDeepLinks(plugin as never), plugin, ['varko://cart', 'varko://cart']);
    expect(received).toEqual(['varko://cart', 'varko://cart']);
  });

  it('gives the launch link once per web view session, so the app reloading itself does not replay it', async () => {
    const plugin = appPlugin('varko://invoice/abc');
    const first = await collect(new DeviceDeepLinks(plugin as never), plugin, []);
    first.subscription.unsubscribe();
    // A second adapter on the same session plays the reloaded app. It finds the mark and takes no
    // launch link, so the one link received here is the event itself.
    const afterReload = await collect(new DeviceDeepLinks(plugin as never), plugin, ['varko://invoice/abc']);
    expect(first.received).toEqual(['varko://invoice/abc']);
    expect(afterReload.received).toEqual(['varko://invoice/abc']);
    expect(sessionStorage.getItem(LAUNCH_LINK_TAKEN)).toBe('1');
  });

  it('removes its listener when unsubscribed', async () => {
    const plugin = appPlugin();
    const { subscription } = await collect(new DeviceDeepLinks(plugin as never), plugin, []);
    expect(plugin.count('appUrlOpen')).toBe(1);
    subscription.unsubscribe();
    await settle();
    expect(plugin.count('appUrlOpen')).toBe(0);
  });
});
