import { defineConfig } from 'vitest/config';

// Unit tests that need a real browser (IndexedDB, cookies, canvas, Ionic overlays).
// Angular's unit-test builder runs them in Chromium through Playwright; CHROME_BIN
// names the Chromium to use (the test script finds Debian's).
export default defineConfig({
  test: {},
});
