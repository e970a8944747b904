/*
 * Checks the import circle finder on source text and on small file trees. Inline text goes
 * straight to the specifier reader; each table row is written to disk, turned into a graph and
 * searched, and its circles are compared as paths relative to the tree.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { findCycles, graphOf, importsOf } from './check-cycles.mjs';

describe('the import circle check', () => {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Each call gets its own root inside the shared directory, so equal file names in different rows
  // never meet.
  function tree(files) {
    const root = mkdtempSync(join(dir, 't-'));
    for (const [name, text] of Object.entries(files)) {
      // Joining '..' yields the file's parent, so 'lib/c.ts' creates 'lib' first.
      mkdirSync(join(root, name, '..'), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    const paths = Object.keys(files).map((name) => join(root, name));
    const short = (path) => path.slice(root.length + 1);
    return findCycles(graphOf(paths)).map((c) => c.circle.map(short));
  }

  it('counts type imports, re-exports and index files, but not lazy imports or packages', () => {
    // The text is passed in, so no 'x.ts' needs to exist.
    assert.deepEqual(
      importsOf(
        'x.ts',
        `import type { A } from './a';
         import { b } from '../b';
         export { c } from './c';
         export * from './d';
         import '@angular/core';
         const lazy = () => import('./e');`,
      ),
      ['./a', '../b', './c', './d'],
    );
  });

  // Expected circles start at the first file in name order and repeat it at the end.
  for (const [what, files, expected] of [
    ['no circle', { 'a.ts': "import './b';", 'b.ts': '' }, []],
    [
      'a circle closed by a type import',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import type { A } from './a';" },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    [
      'a circle of three through an index file',
      {
        'a.ts': "import './lib';",
        'lib/index.ts': "export * from './c';",
        'lib/c.ts': "import type { A } from '../a';",
      },
      [['a.ts', 'lib/index.ts', 'lib/c.ts', 'a.ts']],
    ],
    [
      'a lazy import back is no circle',
      { 'a.ts': "import './b';", 'b.ts': "export const load = () => import('./a');" },
      [],
    ],
    ['a file importing itself', { 'a.ts': "import type { A } from './a';" }, [['a.ts', 'a.ts']]],
  ])
    it(what, () => assert.deepEqual(tree(files), expected));
});
