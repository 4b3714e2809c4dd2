import { defineConfig } from 'vitest/config';

// Unit tests run in Node; component tests opt into jsdom with a "// @vitest-environment jsdom" line.
// Ionic's React wrappers need the browser build under jsdom (they set no properties otherwise).
export default defineConfig({
  resolve: { conditions: ['browser'] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'mock-service/**/*.test.ts'],
    environment: 'node',
    server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/] } },
    env: { TZ: 'Asia/Kolkata' },
    setupFiles: ['src/test-setup.ts'],
  },
});
