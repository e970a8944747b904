#!/usr/bin/env node
// Rewrites value imports from the '@ionic/angular' barrel into its deep entry points.
// Importing the barrel from start-up code drags every component that any lazy page uses
// into the first download; deep imports keep each component with the pages that use it.
// Usage: node tools/ionic-deep-imports.mjs [--check] [files or folders...]  (default: src)
// Paths are taken from the current directory; the default is the project's src, wherever
// the tool is run from. --check rewrites nothing and fails if anything would be rewritten.
// A name the tool cannot place (not an Ionic component, controller or other deep export)
// fails too, and its file is left alone: a type is imported with `import type`.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const EXPORTS = new Set(
  Object.keys(createRequire(join(ROOT, 'package.json'))('@ionic/angular/package.json').exports),
);
const CORE = new Set([
  'createAnimation',
  'createGesture',
  'iosTransitionAnimation',
  'mdTransitionAnimation',
  'IonicSafeString',
  'IonicSlides',
  'getPlatforms',
  'isPlatform',
  'getTimeGivenProgression',
]);
const SPECIAL = {
  Platform: 'platform',
  Config: 'config',
  NavParams: 'nav-params',
  DomController: 'dom-controller',
  IonicRouteStrategy: 'ionic-route-strategy',
  provideIonicAngular: 'provide',
  IonRouterLink: 'ion-router-link',
  IonRouterLinkWithHref: 'ion-router-link',
};
const kebab = (s) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
// Ionic's form elements reach @angular/forms; the app has its own, one file per element.
const FORM_CONTROLS = join(ROOT, 'src/components/form-controls');

/** Where `name` is imported from in `file`, or null for a name the tool cannot place. */
export function deepPath(name, file) {
  if (existsSync(join(FORM_CONTROLS, `${kebab(name)}.ts`))) {
    const path = relative(dirname(resolve(file)), join(FORM_CONTROLS, kebab(name)));
    return path.startsWith('.') ? path : `./${path}`;
  }
  if (CORE.has(name)) return '@ionic/core/components';
  const entry = SPECIAL[name] ?? (/Controller$|^Ion[A-Z]/.test(name) ? kebab(name) : null);
  return entry && EXPORTS.has(`./${entry}`) ? `@ionic/angular/${entry}` : null;
}

/** The source with its barrel imports rewritten, and the names that could not be placed. */
export function rewrite(source, file) {
  const unknown = [];
  const after = source.replace(
    /import\s*\{([^}]*)\}\s*from\s*'@ionic\/angular';?/g,
    (whole, list) => {
      const names = list
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      const groups = new Map();
      const typeOnly = [];
      for (const name of names) {
        if (name.startsWith('type ')) {
          typeOnly.push(name.slice(5));
          continue;
        }
        const path = deepPath(name.split(/\s+as\s+/)[0], file);
        if (!path) unknown.push(name);
        else groups.set(path, [...(groups.get(path) ?? []), name]);
      }
      const lines = [...groups].map(([path, ns]) => `import { ${ns.join(', ')} } from '${path}';`);
      if (typeOnly.length)
        lines.push(`import type { ${typeOnly.join(', ')} } from '@ionic/angular';`);
      return lines.join('\n');
    },
  );
  return { source: unknown.length ? source : after, unknown };
}

function walk(path, out) {
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path)) walk(join(path, entry), out);
  } else if (path.endsWith('.ts')) out.push(path);
  return out;
}

/** Rewrites (or, checking, only finds) the files; answers whether all is well. */
export function run(args, log = console.log) {
  const check = args.includes('--check');
  const targets = args.filter((a) => a !== '--check').map((t) => resolve(t));
  let ok = true;
  for (const file of (targets.length ? targets : [join(ROOT, 'src')]).flatMap((t) => walk(t, []))) {
    const before = readFileSync(file, 'utf8');
    const { source, unknown } = rewrite(before, file);
    const shown = relative(process.cwd(), file);
    if (unknown.length) {
      ok = false;
      log(`${shown}: no deep entry point known for ${unknown.join(', ')} (a type? import type)`);
    } else if (source !== before) {
      if (check) {
        ok = false;
        log(`${shown}: imports from the '@ionic/angular' barrel`);
      } else {
        writeFileSync(file, source);
        log(`rewrote ${shown}`);
      }
    }
  }
  return ok;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = run(process.argv.slice(2)) ? 0 : 1;
}
