import { defineConfig } from 'vitest/config';

// Unit tests of the app (Angular's unit-test builder, jsdom). The builder supplies
// the files and the Angular set-up; this adds what the tests need around them:
// a loopback server for the HTTP adapters and the sandbox shop for the contract tests.
export default defineConfig({
  test: {
    globalSetup: ['src/app/core/platform/testing/echo-server.global.ts', 'src/app/core/api/testing/sandbox.global.ts'],
  },
});
