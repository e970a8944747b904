// After a build: lets the browser fetch, at once with main, every chunk the first download
// and the first screen need. The builder links only the first ten of main's chunks; the others,
// and the chunks the first screen's page code imports, were found one round trip after each
// importer had been parsed, which a busy start-up delays by hundreds of milliseconds.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A chunk and every chunk it imports statically. */
function closure(outputs, start, into = new Set()) {
  const stack = [start];
  while (stack.length) {
    const key = stack.pop();
    if (into.has(key)) continue;
    into.add(key);
    for (const imp of outputs[key]?.imports ?? [])
      if (imp.kind === 'import-statement') stack.push(imp.path);
  }
  return into;
}

/**
 * Adds a module preload link for each chunk of main's closure and of the given entry
 * points' closures (source paths as the build names them) that index.html lacks.
 */
export function addPreloads(dist, entryPoints = []) {
  const outputs = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')).outputs;
  const main = Object.keys(outputs).find((k) => /(^|\/)main-[^/]*\.js$/.test(k));
  if (!main) throw new Error(`no main chunk in ${dist}/stats.json`);
  const chunks = closure(outputs, main);
  for (const entry of entryPoints) {
    const chunk = Object.keys(outputs).find((k) => outputs[k].entryPoint === entry);
    if (!chunk) throw new Error(`${entry} is no chunk of the build: fix the first screen's list`);
    closure(outputs, chunk, chunks);
  }
  const indexFile = join(dist, 'browser', 'index.html');
  if (!existsSync(indexFile)) throw new Error(`no ${indexFile}`);
  let html = readFileSync(indexFile, 'utf8');
  const links = [...chunks]
    .filter((chunk) => chunk.endsWith('.js') && chunk !== main && !html.includes(`"${chunk}"`))
    .map((chunk) => `<link rel="modulepreload" href="${chunk}">`)
    .join('');
  html = html.replace(/(<script src="main-)/, `${links}$1`);
  writeFileSync(indexFile, html);
  return links.length ? links.split('><').length : 0;
}
