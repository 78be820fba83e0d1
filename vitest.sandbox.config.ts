import { defineConfig } from 'vitest/config';

// The sandbox shop's own tests, in Node, through Fastify's inject.
export default defineConfig({
  test: {
    include: ['sandbox/**/*.test.ts'],
    environment: 'node',
  },
});
