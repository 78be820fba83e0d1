/*
 * Checks with a counting fake that hiding the launch screen calls the plugin exactly once.
 */
import { describe, expect, it } from 'vitest';
import { DeviceSplashScreen } from './splash.device';

describe('DeviceSplashScreen', () => {
  it('hides the launch screen through the plugin', async () => {
    let hidden = 0;
    await new DeviceSplashScreen({ hide: async () => void hidden++ }).hide();
    expect(hidden).toBe(1);
  });
});
