#!/usr/bin/env node
// Finds import circles among our own files. Every static import and re-export counts,
// `import type` too: a circle of types still ties the files' meaning together, and the next
// value import added along it turns into a load-order fault. Lazy `import()` calls do not
// count; they are how pages load on first use.
//
//   node tools/check-cycles.mjs [dir …]   (default: src sandbox e2e bench tools)
//
// Prints each circle as a path that returns to its start and exits 1 when there is one.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.(ts|mts|mjs|js)$/;
const SKIP_DIRS = new Set(['node_modules', 'dist', 'artifacts', 'results', '.angular']);

function walk(dir, out) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (!SKIP_DIRS.has(name)) walk(path, out);
    } else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(resolve(path));
  }
  return out;
}

/** The file a relative specifier names, as the bundler and tsx resolve it. */
function resolveSpecifier(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const tries = [
    base,
    ...['.ts', '.mts', '.mjs', '.js'].map((ext) => base + ext),
    base.replace(/\.js$/, '.ts'),
    ...['index.ts', 'index.mjs'].map((index) => join(base, index)),
  ];
  return tries.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

/** The relative modules a file imports or re-exports statically. */
export function importsOf(file, text = readFileSync(file, 'utf8')) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of source.statements) {
    const isEdge =
      ts.isImportDeclaration(statement) ||
      (ts.isExportDeclaration(statement) && statement.moduleSpecifier) ||
      (ts.isImportEqualsDeclaration(statement) &&
        ts.isExternalModuleReference(statement.moduleReference));
    if (!isEdge) continue;
    const specifier = ts.isImportEqualsDeclaration(statement)
      ? statement.moduleReference.expression
      : statement.moduleSpecifier;
    if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('.'))
      found.push(specifier.text);
  }
  return found;
}

/** Strongly connected groups of more than one file (or a file importing itself), as circles. */
export function findCycles(graph) {
  let index = 0;
  const stack = [];
  const state = new Map();
  const groups = [];
  function visit(node) {
    state.set(node, { index, low: index, onStack: true });
    index++;
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!state.has(next)) {
        visit(next);
        state.get(node).low = Math.min(state.get(node).low, state.get(next).low);
      } else if (state.get(next).onStack) {
        state.get(node).low = Math.min(state.get(node).low, state.get(next).index);
      }
    }
    if (state.get(node).low === state.get(node).index) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        state.get(member).onStack = false;
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group);
    }
  }
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node);
  return groups.map((group) => circleThrough(graph, new Set(group)));
}

/** One shortest way round a group, starting from its first file in name order. */
function circleThrough(graph, group) {
  const start = [...group].sort()[0];
  const from = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const path = [node];
        while (from.get(path[0])) path.unshift(from.get(path[0]));
        return { files: [...group].sort(), circle: [...path, start] };
      }
      if (!from.has(next)) {
        from.set(next, node);
        queue.push(next);
      }
    }
  }
  return { files: [...group].sort(), circle: [start, start] };
}

export function graphOf(files) {
  const graph = new Map();
  for (const file of files) {
    const targets = importsOf(file)
      .map((specifier) => resolveSpecifier(file, specifier))
      .filter((target) => target !== null);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const dirs = process.argv.slice(2);
  const roots = (dirs.length ? dirs : ['src', 'sandbox', 'e2e', 'bench', 'tools']).map((dir) =>
    resolve(root, dir),
  );
  const files = roots.filter((dir) => existsSync(dir)).flatMap((dir) => walk(dir, []));
  const cycles = findCycles(graphOf(files));
  const name = (file) => relative(root, file);
  for (const { files: members, circle } of cycles) {
    console.log(`import circle of ${members.length} files: ${circle.map(name).join(' → ')}`);
    if (members.length > circle.length - 1)
      console.log(
        `  and with it: ${members
          .filter((f) => !circle.includes(f))
          .map(name)
          .join(', ')}`,
      );
  }
  console.log(`${files.length} files read, ${cycles.length} import circle(s)`);
  process.exit(cycles.length ? 1 : 0);
}
