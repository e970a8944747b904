// What a build sends: its first download, and what opening each page adds to it, read from
// the builder's stats (`--stats-json`) and measured gzip-compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PAGES } from '../src/page-table';

interface Output {
  entryPoint?: string;
  imports?: { path: string; kind: string }[];
}

export interface Build {
  dist: string;
  outputs: Record<string, Output>;
  /** The chunks the page loads before any code runs: main and all it imports statically. */
  initial: Set<string>;
}

const gzipCache = new Map<string, number>();

export function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

/** A chunk and every chunk it imports statically, that is, all it needs before it can run. */
function closure(outputs: Record<string, Output>, start: string): Set<string> {
  const seen = new Set<string>();
  const stack = [start];
  while (stack.length) {
    const key = stack.pop() as string;
    if (seen.has(key)) continue;
    seen.add(key);
    for (const imp of outputs[key]?.imports ?? [])
      if (imp.kind === 'import-statement') stack.push(imp.path);
  }
  return seen;
}

export function readBuild(dist: string): Build {
  const outputs = (
    JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as {
      outputs: Record<string, Output>;
    }
  ).outputs;
  const main = Object.keys(outputs).find((k) => /(^|\/)main-[^/]*\.js$/.test(k));
  if (!main) throw new Error(`no main chunk in ${dist}/stats.json`);
  return { dist, outputs, initial: closure(outputs, main) };
}

function bytes(build: Build, chunks: Iterable<string>): number {
  let total = 0;
  for (const chunk of chunks)
    if (chunk.endsWith('.js')) total += gzipSize(join(build.dist, 'browser', chunk));
  return total;
}

export function initialJs(build: Build): number {
  return bytes(build, build.initial);
}

export interface PageCost {
  page: string;
  /** The page's own chunk: its code and whatever no other chunk shares with it. */
  gzip: number;
  /** The chunk is part of the first download: the page loads before it is opened. */
  initial: boolean;
}

/** Each page's chunk, largest first. */
export function pageCosts(build: Build): PageCost[] {
  const costs: PageCost[] = [];
  for (const [chunk, output] of Object.entries(build.outputs)) {
    const entry = output.entryPoint;
    if (!entry || !entry.endsWith('.module.ts')) continue;
    const folder = entry.replace(/^src\/pages\//, '').replace(/\/[^/]+$/, '');
    const row = PAGES.find((p) => p.folder === folder);
    if (!row) continue;
    costs.push({ page: row.name, gzip: bytes(build, [chunk]), initial: build.initial.has(chunk) });
  }
  return costs.sort((a, b) => b.gzip - a.gzip);
}
