// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import circles from './circles.js';

/** A small tree of its own: the rule reads every file of its root once. */
const root = mkdtempSync(join(tmpdir(), 'brimlow-circles-'));
/**
 * Three circles and two straight cases. The http files close a circle of three through re-exports,
 * Parent and Section one through a type-only import, and Query and QueryBack one through a type
 * query. Upper imports Lower one way, and Lower2 and Upper2 import each other only by way of a
 * test file.
 */
const FILES: Readonly<Record<string, string>> = {
  'platform/http/index.ts': "export * from './browser';\nexport class UploadError {}",
  'platform/http/browser.ts': "import { upload } from './uploadTask';\nexport { upload };",
  'platform/http/uploadTask.ts':
    "import { UploadError } from './index';\nexport const upload = UploadError;",
  'ui/card/Parent.tsx':
    "import { Section } from './Section';\nexport interface SectionProps { id: string }\nexport const p = Section;",
  'ui/card/Section.tsx':
    "import type { SectionProps } from './Parent';\nexport const Section = (props: SectionProps) => props.id;",
  'ui/card/Query.ts': "export type Q = import('./QueryBack').Q;",
  'ui/card/QueryBack.ts': "export type { Q } from './Query';",
  'core/Lower.ts': 'export const lower = 1;',
  'core/Upper.ts': "import { lower } from './Lower';\nexport const upper = lower;",
  'core/Upper.test.ts':
    "import { upper } from './Upper';\nimport { lower } from './Lower';\nvoid [upper, lower];",
  'core/Lower2.ts': "import { upperTest } from './Upper2.test';\nexport const l = upperTest;",
  'core/Upper2.test.ts': "import { l } from './Lower2';\nexport const upperTest = l;",
};
// Written while the module loads, before any test runs: the rule keeps the graph of a root after
// its first lint, so a file added later would not be seen.
for (const [file, text] of Object.entries(FILES)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Lints the same text that lies on disk, under the same path, so the imports being checked agree
 * with the graph. The working folder is the temporary root, since the files pattern is matched
 * relative to it.
 */
function problems(file: string): string[] {
  const linter = new Linter({ configType: 'flat', cwd: root });
  return linter
    .verify(
      FILES[file] ?? '',
      [
        {
          files: ['**/*.{ts,tsx}'],
          languageOptions: { sourceType: 'module', parser: tseslint.parser },
          plugins: { brimlow: { rules: { circles } } },
          rules: { 'brimlow/circles': ['error', { srcRoot: root }] },
        },
      ],
      { filename: join(root, file) },
    )
    .map((message) => message.message);
}

/**
 * The way starts and ends with the linted file, in paths relative to the root with forward
 * slashes.
 */
const circle = (way: string) =>
  `This import closes a circle: ${way}. Move what both sides share to a file of its own.`;

describe('the circles rule', () => {
  it.each([
    {
      file: 'platform/http/uploadTask.ts',
      found: [
        circle(
          'platform/http/uploadTask.ts -> platform/http/index.ts -> platform/http/browser.ts -> platform/http/uploadTask.ts',
        ),
      ],
    },
    {
      file: 'ui/card/Section.tsx',
      found: [circle('ui/card/Section.tsx -> ui/card/Parent.tsx -> ui/card/Section.tsx')],
    },
    {
      file: 'ui/card/Query.ts',
      found: [circle('ui/card/Query.ts -> ui/card/QueryBack.ts -> ui/card/Query.ts')],
    },
    { file: 'core/Upper.ts', found: [] },
    // Tests stand outside the graph: a file that only a test imports back is no circle.
    { file: 'core/Lower2.ts', found: [] },
  ])('$file: $found', ({ file, found }) => {
    // Compares the full list of messages, so a parse error or a second report fails the case too.
    expect(problems(file)).toEqual(found);
  });
});
