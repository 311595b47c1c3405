// @vitest-environment node
import { resolve } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers from './layers.js';

/**
 * Only a base for paths: the rule works out layers from path names and never reads the disk, so
 * the files named below need not exist.
 */
const SRC = resolve('src');

/**
 * The file name alone decides the importing layer; the source is linted as text under that name.
 * Parse errors come back among the messages as well.
 */
function problems(file: string, source: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    source,
    [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { sourceType: 'module', parser: tseslint.parser },
        plugins: { brimlow: { rules: { layers } } },
        rules: { 'brimlow/layers': ['error', { srcRoot: SRC }] },
      },
    ],
    { filename: resolve(SRC, file) },
  );
  return messages.map((message) => message.message);
}

describe('the layers rule', () => {
  // Covers both sides of the ranks: core (1) may not reach app (3), and the two data folders share
  // rank 2 but are kept apart, while ui/shell and ui/tasks share rank 5 and may import each other.
  it.each([
    {
      file: 'core/api/ApiClient.ts',
      imports: '../../app/session/ApplicationStore',
      allowed: false,
    },
    { file: 'platform/http/browser.ts', imports: '../../core/AppConfig', allowed: false },
    { file: 'data/tasks/TaskHelper.ts', imports: '../collaboration/UsersStore', allowed: false },
    { file: 'app/startup/App.ts', imports: '../../ui/kit/Icon', allowed: false },
    { file: 'ui/kit/Icon.tsx', imports: '../shell/PlaceholderScreen', allowed: false },
    { file: 'app/sync/SyncActions.ts', imports: '../../data/tasks/TaskHelper', allowed: true },
    { file: 'ui/shell/Home.tsx', imports: '../tasks/TasksTab', allowed: true },
    { file: 'core/flux/FluxStore.ts', imports: '../../platform/storage', allowed: true },
    { file: 'ui/kit/Icon.tsx', imports: '../../images', allowed: true },
    { file: 'main.tsx', imports: './ui/shell/registerComponentNavigation', allowed: true },
  ])('$file importing $imports: allowed $allowed', ({ file, imports, allowed }) => {
    const found = problems(file, `import { x } from '${imports}';\nexport { x };\n`);
    // Counts the messages only; their wording is checked by the tests below.
    expect(found).toHaveLength(allowed ? 0 : 1);
  });

  // Each form of import reaches the rule as a syntax node of its own kind, apart from the
  // type-only import, which shares its kind with a plain one. A kind left out of the rule's
  // visitors would let that form through.
  it.each([
    { name: 'a re-export', source: "export * from '../app/b';" },
    { name: 'a named re-export', source: "export { b } from '../app/b';" },
    {
      name: 'a type-only import',
      source: "import type { B } from '../app/b';\nexport type { B };",
    },
    { name: 'a dynamic import', source: "void import('../app/b');" },
    { name: 'a type query', source: "export type B = import('../app/b').B;" },
  ])('refuses $name of a higher layer', ({ source }) => {
    expect(problems('core/a.ts', source)).toEqual([
      'core may not import app: a layer imports only the layers below it.',
    ]);
  });

  it('refuses a file in a folder of src/ that has no layer, and an import of one', () => {
    const unplaced = (where: string) =>
      `${where} is in no layer: give its folder a place in eslint-rules/layers.js and docs/ARCHITECTURE.md.`;
    expect(problems('widgets/Button.tsx', 'export const x = 1;')).toEqual([
      unplaced('widgets/Button.tsx'),
    ]);
    // The import is reported as it is written, resolved below src/ but without a file ending:
    // widgets/b.
    expect(problems('ui/kit/Icon.tsx', "import { b } from '../../widgets/b';\nvoid b;")).toEqual([
      unplaced('widgets/b'),
    ]);
    // Images have no rank either, but they stand beside the layers, so they are not taken for an
    // unplaced folder.
    expect(problems('ui/kit/Icon.tsx', "import { p } from '../../images/p';\nvoid p;")).toEqual([]);
  });
});
