/**
 * Refuses import circles between the files of src/, type-only ones included: a circle makes the
 * load order of its modules an accident, and hides which of them is the lower one. Tests stand
 * outside the graph. The graph is read from disk once per lint run.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
const ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourcesBelow(folder) {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return sourcesBelow(full);
    return SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The file a relative specifier names, or undefined for a package or a file outside src/. */
export function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  for (const ending of ENDINGS) {
    const candidate = base + ending;
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) {
      return candidate;
    }
  }
  return undefined;
}

/** Every relative import of a text: static, type-only, re-exported, dynamic and type queries. */
export function importsOf(file, text) {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map((entry) => resolveSpecifier(file, entry.fileName))
    .filter((target) => target !== undefined);
}

/** Tarjan's strongly connected components: a file's component, for each file in a circle. */
export function circlesOf(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const component = new Map();
  let counter = 0;
  function visit(node) {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) !== index.get(node)) return;
    const members = new Set();
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      members.add(member);
    } while (member !== node);
    const circular = members.size > 1 || (graph.get(node) ?? []).includes(node);
    if (circular) for (const each of members) component.set(each, members);
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return component;
}

/** The shortest way back from `start` to `goal` inside one component, both ends included. */
function wayBack(graph, members, start, goal) {
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === goal) break;
    for (const next of graph.get(node) ?? []) {
      if (members.has(next) && !previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  const way = [];
  for (let node = goal; node !== undefined; node = previous.get(node)) way.unshift(node);
  return way;
}

const graphs = new Map();

function graphFor(srcRoot) {
  let held = graphs.get(srcRoot);
  if (!held) {
    const graph = new Map(
      sourcesBelow(srcRoot).map((file) => [file, importsOf(file, readFileSync(file, 'utf8'))]),
    );
    held = { graph, circles: circlesOf(graph) };
    graphs.set(srcRoot, held);
  }
  return held;
}

export default {
  meta: {
    type: 'problem',
    schema: [
      { type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false },
    ],
    messages: {
      circle:
        'This import closes a circle: {{way}}. Move what both sides share to a file of its own.',
    },
  },
  create(context) {
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? 'src');
    const file = context.filename;
    if (TEST.test(file) || path.relative(srcRoot, file).startsWith('..')) return {};
    const { graph, circles } = graphFor(srcRoot);
    const members = circles.get(file);
    if (!members) return {};
    const name = (each) => path.relative(srcRoot, each).split(path.sep).join('/');
    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const target = resolveSpecifier(file, specifier);
      if (!target || !members.has(target)) return;
      const way = [file, ...wayBack(graph, members, target, file)].map(name).join(' -> ');
      context.report({ node, messageId: 'circle', data: { way } });
    }
    const fromSource = (node) => check(node.source ?? node, node.source?.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: fromSource,
      TSImportType: (node) => check(node.source, node.source.value),
    };
  },
};
