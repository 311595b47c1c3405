import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CodeSplittingGroup } from 'rolldown';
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

const APP_ENTRY = resolve('src/main.tsx');
const SIGNED_IN_REGISTRY = resolve('src/app/SignedInRegistry.ts');

type ModuleGraph = Parameters<
  Extract<CodeSplittingGroup['name'], (...args: never[]) => unknown>
>[1];

/**
 * What the app's entry loads comes in one script, and what only a signed-in run needs in
 * another, fetched with the signed-in registry: every module it reaches that the first one does
 * not hold. Left alone, the bundler would give each set of screens and registries that share
 * modules a small script of its own, and a start would fetch a score of them.
 */
function startupAndSignedInScripts(): CodeSplittingGroup {
  // Per pass of the bundler: the graph's objects are new in each.
  const initial = new WeakMap<object, Map<string, boolean>>();
  const underRegistry = new WeakMap<object, Map<string, boolean>>();
  /** Whether a chain of static imports leads up to a module that passes the test. */
  const reachedFrom = (
    cache: WeakMap<object, Map<string, boolean>>,
    graph: ModuleGraph,
    id: string,
    isRoot: (id: string) => boolean,
  ): boolean => {
    const pass = graph.getModuleInfo(SIGNED_IN_REGISTRY) ?? graph;
    let known = cache.get(pass);
    if (!known) cache.set(pass, (known = new Map<string, boolean>()));
    const visit = (current: string): boolean => {
      const seen = known.get(current);
      if (seen !== undefined) return seen;
      known.set(current, false);
      const info = graph.getModuleInfo(current);
      const reached = info !== null && (isRoot(current) || info.importers.some(visit));
      known.set(current, reached);
      return reached;
    };
    return visit(id);
  };
  return {
    debugName: 'signed-in and start-up scripts',
    name: (id, graph) => {
      // The entry stays in a script of its own: the journeys' page shares the rest, and must
      // not start the app.
      if (id === APP_ENTRY || graph.getModuleInfo(id)?.isEntry) return null;
      if (reachedFrom(initial, graph, id, (current) => current === APP_ENTRY)) return 'startup';
      const signedIn = reachedFrom(
        underRegistry,
        graph,
        id,
        (current) => current === SIGNED_IN_REGISTRY,
      );
      return signedIn ? 'SignedInRegistry' : null;
    },
    includeDependenciesRecursively: false,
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
      output: { codeSplitting: { groups: [startupAndSignedInScripts()] } },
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
          // On a machine busy with other work a heavy screen's first render alone can pass 5 s;
          // a test that ran out of time would go on beside the next one and break it too.
          testTimeout: 30_000,
          hookTimeout: 30_000,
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
