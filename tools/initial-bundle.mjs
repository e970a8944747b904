#!/usr/bin/env node
// Lists what the first download of a build is made of, by package (or source file).
// Usage: ng build --configuration sandbox --stats-json && node tools/initial-bundle.mjs [dist/sandbox]
import { readFileSync } from 'node:fs';

const dist = process.argv[2] ?? 'dist/sandbox';
const meta = JSON.parse(readFileSync(`${dist}/stats.json`, 'utf8'));
const outputs = meta.outputs;
const main = Object.keys(outputs).find((k) => /main-[^/]*\.js$/.test(k));
const seen = new Set();
const stack = [main];
// Follows static imports only, so chunks reached by a dynamic import stay out of the total. The
// seen set counts a shared chunk once and ends import cycles.
while (stack.length) {
  const key = stack.pop();
  if (seen.has(key)) continue;
  seen.add(key);
  for (const imp of outputs[key].imports ?? [])
    if (imp.kind === 'import-statement') stack.push(imp.path);
}
const sizes = new Map();
for (const key of seen) {
  for (const [input, { bytesInOutput }] of Object.entries(outputs[key].inputs)) {
    const m = /node_modules\/((@[^/]+\/)?[^/]+)(\/.*)?/.exec(input);
    const name = m
      ? m[1].startsWith('@ionic/core')
        ? input.replace(/.*components\//, 'ionic-core/')
        : m[1]
      : input;
    sizes.set(name, (sizes.get(name) ?? 0) + bytesInOutput);
  }
}
const rows = [...sizes].sort((a, b) => b[1] - a[1]);
console.log(
  'initial raw bytes:',
  rows.reduce((s, [, v]) => s + v, 0),
);
// TOP limits the rows printed, 30 by default; the total above still covers them all.
for (const [name, size] of rows.slice(0, Number(process.env.TOP ?? 30)))
  console.log(String(size).padStart(8), name);
