import { describe, expect, it } from 'vitest';
import { WebOrientation } from './orientation.web';

describe('WebOrientation in Chromium', () => {
  it('reads the Screen Orientation API', async () => {
    expect(await new WebOrientation().type()).toBe(screen.orientation.type);
  });

  it('takes the browser refusing the portrait lock outside full screen without failing', async () => {
    await expect(new WebOrientation().lockPortrait()).resolves.toBeUndefined();
  });
});
