import type { BrowserCommand } from 'vitest/node';
import '@vitest/browser-playwright';

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Takes the test page's browser context off the network for a moment, as a real loss of connection would. */
    dropConnection: (ms: number) => Promise<void>;
    /** Grants or withdraws the notification permission for the test page's origin. */
    setNotificationPermission: (granted: boolean) => Promise<void>;
  }
}

const dropConnection: BrowserCommand<[ms: number]> = async ({ context }, ms) => {
  await context.setOffline(true);
  await new Promise((resolve) => setTimeout(resolve, ms));
  await context.setOffline(false);
};

const setNotificationPermission: BrowserCommand<[granted: boolean]> = async ({ context, page }, granted) => {
  if (granted) await context.grantPermissions(['notifications'], { origin: new URL(page.url()).origin });
  else await context.clearPermissions();
};

/**
 * Commands that the Chromium unit tests run in the test runner's process,
 * through Playwright, for what a page cannot do to itself.
 */
export const browserCommands = { dropConnection, setNotificationPermission };
