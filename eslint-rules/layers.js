/**
 * Keeps the layers of src/ in order: a file imports only from its own layer or those below it.
 * platform <- core <- data/tasks, data/collaboration <- app <- ui/kit <- ui screens <- main.tsx;
 * images stand beside every layer. The two data folders never import each other: they reach
 * each other by typed names through the flux dispatcher.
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

/** The layer of a path below src/, or undefined for a path outside the layers (images, tests). */
export function layerOf(file, srcRoot) {
  const relative = path.relative(srcRoot, file).split(path.sep).join('/');
  if (relative.startsWith('..')) return undefined;
  return LAYERS.find(
    (layer) => relative === layer.folder || relative.startsWith(`${layer.folder}/`),
  );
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
    },
  },
  create(context) {
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? 'src');
    const from = layerOf(context.filename, srcRoot);
    if (!from) return {};
    function check(node) {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(context.filename), specifier), srcRoot);
      if (!to || to === from) return;
      const data = { from: from.folder, to: to.folder };
      if (to.rank > from.rank) context.report({ node: node.source, messageId: 'upward', data });
      else if (to.rank === from.rank && (from.apart || to.apart))
        context.report({ node: node.source, messageId: 'apart', data });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
