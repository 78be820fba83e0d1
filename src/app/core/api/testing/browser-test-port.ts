/** The port of the pages of the Chromium unit tests: the only origin besides its own that the test sandbox serves. */
export const BROWSER_TEST_PORT = 63315;
