import { defineConfig } from 'vitest/config';
import { BROWSER_TEST_PORT } from './src/app/core/api/testing/browser-test-port';
import { browserCommands } from './src/app/core/platform/testing/browser-commands';

// Unit tests that need a real browser (IndexedDB, cookies, canvas, Ionic overlays).
// Angular's unit-test builder runs them in Chromium through Playwright; CHROME_BIN
// names the Chromium to use (the test script finds Debian's). The loopback server
// and the browser commands serve the tests of the web adapters; the sandbox shop
// serves the views that show its catalogue.
export default defineConfig({
  test: {
    globalSetup: ['src/app/core/platform/testing/echo-server.global.ts', 'src/app/core/api/testing/sandbox.global.ts'],
    // The port is set here, not left to the runner's default, because the
    // sandbox lets the test pages call it only from their own origin, and the
    // runner does not tell its port to the global set-up in every mode (not
    // with CI set).
    browser: { commands: browserCommands, api: { port: BROWSER_TEST_PORT, strictPort: true } },
  },
});
