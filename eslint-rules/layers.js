/**
 * Keeps the layers of src/ in order: a file imports only from its own layer or those below it.
 * platform <- core <- data/tasks, data/collaboration <- app <- ui/kit <- ui screens <- main.tsx;
 * images stand beside every layer. The two data folders never import each other: they reach
 * each other by typed names through the flux dispatcher. A folder of src/ that the table does not
 * name has no place yet, so a file in it, or an import of it, is refused until it gets one.
 */
import path from 'node:path';

const LAYERS = [
  { folder: 'platform', rank: 0 },
  { folder: 'core', rank: 1 },
  { folder: 'data/tasks', rank: 2, apart: true },
  { folder: 'data/collaboration', rank: 2, apart: true },
  { folder: 'app', rank: 3 },
  { folder: 'ui/kit', rank: 4 },
  { folder: 'ui/shell', rank: 5 },
  { folder: 'ui/conversations', rank: 5 },
  { folder: 'ui/tasks', rank: 5 },
  { folder: 'ui/people', rank: 5 },
  { folder: 'main.tsx', rank: 6 },
];

/** Beside every layer: any layer may import them. */
const BESIDE = ['images'];

const OUTSIDE = { folder: undefined };
const UNPLACED = { folder: undefined, unplaced: true };

function placeOf(file, srcRoot) {
  const relative = path.relative(srcRoot, file).split(path.sep).join('/');
  if (relative.startsWith('..')) return OUTSIDE;
  const within = (folder) => relative === folder || relative.startsWith(`${folder}/`);
  if (BESIDE.some(within)) return OUTSIDE;
  return LAYERS.find((layer) => within(layer.folder)) ?? { ...UNPLACED, relative };
}

/** The layer of a path below src/, or undefined for a path outside the layers (images, tests). */
export function layerOf(file, srcRoot) {
  const place = placeOf(file, srcRoot);
  return place.folder === undefined ? undefined : place;
}

export default {
  meta: {
    type: 'problem',
    schema: [
      { type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false },
    ],
    messages: {
      upward: '{{from}} may not import {{to}}: a layer imports only the layers below it.',
      apart:
        '{{from}} may not import {{to}}: the data folders reach each other by typed names only.',
      unplaced:
        '{{where}} is in no layer: give its folder a place in eslint-rules/layers.js and docs/ARCHITECTURE.md.',
    },
  },
  create(context) {
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? 'src');
    const from = placeOf(context.filename, srcRoot);
    if (from.unplaced) {
      return {
        Program(node) {
          context.report({ node, messageId: 'unplaced', data: { where: from.relative } });
        },
      };
    }
    if (from.folder === undefined) return {};
    function check(node, specifier) {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(context.filename), specifier), srcRoot);
      if (to.unplaced) {
        context.report({ node, messageId: 'unplaced', data: { where: to.relative } });
        return;
      }
      if (to.folder === undefined || to === from) return;
      const data = { from: from.folder, to: to.folder };
      if (to.rank > from.rank) context.report({ node, messageId: 'upward', data });
      else if (to.rank === from.rank && (from.apart || to.apart))
        context.report({ node, messageId: 'apart', data });
    }
    const fromSource = (node) => {
      if (node.source) check(node.source, node.source.value);
    };
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: fromSource,
      // A type query, `import('../app/x').Y`, ties the layers as an import does.
      TSImportType: (node) => check(node.source, node.source.value),
    };
  },
};
