#!/usr/bin/env node
// Rewrites value imports from the '@ionic/angular' barrel into its deep entry points.
// Importing the barrel from start-up code drags every component that any lazy page uses
// into the first download; deep imports keep each component with the pages that use it.
// Usage: node tools/ionic-deep-imports.mjs [files or folders...]  (default: src)
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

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
const FORM_CONTROLS = 'src/components/form-controls';

export function deepPath(name, file) {
  if (existsSync(`${FORM_CONTROLS}/${kebab(name)}.ts`)) {
    const path = relative(dirname(file), `${FORM_CONTROLS}/${kebab(name)}`);
    return path.startsWith('.') ? path : `./${path}`;
  }
  if (CORE.has(name)) return '@ionic/core/components';
  if (SPECIAL[name]) return `@ionic/angular/${SPECIAL[name]}`;
  if (/Controller$/.test(name)) return `@ionic/angular/${kebab(name)}`;
  if (/^Ion[A-Z]/.test(name)) return `@ionic/angular/${kebab(name)}`;
  return null;
}

function rewrite(source, file) {
  return source.replace(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/angular';?/g, (whole, list) => {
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
      if (!path) {
        typeOnly.push(name);
        continue;
      }
      groups.set(path, [...(groups.get(path) ?? []), name]);
    }
    const lines = [...groups].map(([path, ns]) => `import { ${ns.join(', ')} } from '${path}';`);
    if (typeOnly.length)
      lines.push(`import type { ${typeOnly.join(', ')} } from '@ionic/angular';`);
    return lines.join('\n');
  });
}

function walk(path, out) {
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path)) walk(join(path, entry), out);
  } else if (path.endsWith('.ts')) out.push(path);
  return out;
}

const targets = process.argv.slice(2);
for (const file of (targets.length ? targets : ['src']).flatMap((t) => walk(t, []))) {
  const before = readFileSync(file, 'utf8');
  const after = rewrite(before, file);
  if (after !== before) {
    writeFileSync(file, after);
    console.log('rewrote', file);
  }
}
