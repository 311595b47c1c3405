import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';

// Tests run in one fixed time zone, so date texts do not depend on the machine.
process.env.TZ = 'Europe/Paris';

// The build of `npm test` also holds the page of the browser journeys; the app's own does not.
const withJourneyHarness = process.env.BRIMLOW_JOURNEY_HARNESS === '1';
const JOURNEY_PAGE = resolve('e2e/harness/index.html');

/** The journeys' page is the app's own page with their entry in place of the app's. */
function journeyPage(): Plugin {
  const swaps: readonly (readonly [string, string])[] = [
    ['<title>Brimlow</title>', '<title>Brimlow journeys</title>'],
    // The page lies two folders down; the settings are served at the root.
    ['src="./settings.js"', 'src="/settings.js"'],
    ['src="/src/main.tsx"', 'src="/e2e/harness/main.tsx"'],
  ];
  return {
    name: 'brimlow:journey-page',
    resolveId: (id) => (resolve(id) === JOURNEY_PAGE ? JOURNEY_PAGE : null),
    load(id) {
      if (id !== JOURNEY_PAGE) return null;
      return swaps.reduce(
        (page, [app, journey]) => {
          if (!page.includes(app)) throw new Error(`index.html no longer holds ${app}`);
          return page.replace(app, journey);
        },
        readFileSync('index.html', 'utf8'),
      );
    },
  };
}

export default defineConfig({
  plugins: withJourneyHarness ? [journeyPage()] : [],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  },
  // react-native-web's Animated reads `global`.
  define: { global: 'globalThis' },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: withJourneyHarness ? ['index.html', JOURNEY_PAGE] : undefined,
      onLog(level, log, handler) {
        // react-native-web marks its modules 'use client', which means nothing in one bundle.
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
  test: {
    reporters: ['default', './test/countReporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: [
            'src/**/*.test.{ts,tsx}',
            'local-service/**/*.test.ts',
            'scripts/**/*.test.ts',
            'eslint-rules/**/*.test.ts',
          ],
          setupFiles: ['./test/setup.ts'],
          // A drawing test takes a few hundred milliseconds alone, and many times that on a
          // machine busy with other work: the limit is for a hung test, not a slow one.
          testTimeout: 20_000,
          server: { deps: { inline: ['@react-native-async-storage/async-storage'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['./e2e/globalSetup.ts'],
          // Each file has its own stand-in and browser, so files run side by side; a browser and
          // its page keep more than one core busy, so not as many as there are cores.
          setupFiles: ['./e2e/setup.ts'],
          maxWorkers: '75%',
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
