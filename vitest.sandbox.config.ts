import { defineConfig } from 'vitest/config';

// The sandbox shop's own tests, in Node, through Fastify's inject, and the tests of the repo's tools (the lint's rules).
export default defineConfig({
  test: {
    include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
