// @vitest-environment node
import { resolve } from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import layers from './layers.js';

const SRC = resolve('src');

function problems(file: string, source: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    source,
    [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { sourceType: 'module' },
        plugins: { brimlow: { rules: { layers } } },
        rules: { 'brimlow/layers': ['error', { srcRoot: SRC }] },
      },
    ],
    { filename: resolve(SRC, file) },
  );
  return messages.map((message) => message.message);
}

describe('the layers rule', () => {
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
    expect(found).toHaveLength(allowed ? 0 : 1);
  });

  it('checks re-exports and dynamic imports too', () => {
    expect(problems('core/a.ts', "export * from '../app/b';")).toHaveLength(1);
    expect(problems('core/a.ts', "void import('../app/b');")).toHaveLength(1);
  });
});
