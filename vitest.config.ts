import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['app/src/**/*.test.{ts,tsx}', 'server/src/**/*.test.ts', 'content/**/*.test.ts'],
    exclude: ['**/node_modules/**', 'app/android/**'],
    environment: 'node',
  },
});
