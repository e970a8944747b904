/*
 * Checks the import rewriter at three levels: placing single names, running it in-process on files
 * written to a temporary folder, and starting it as a separate process. The in-process runs take a
 * log function, so messages can be collected or silenced. Placing names and the default run read
 * the real project, so they depend on its installed packages and sources.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { deepPath, run } from './ionic-deep-imports.mjs';

const TOOL = fileURLToPath(new URL('./ionic-deep-imports.mjs', import.meta.url));
const ROOT = resolve(dirname(TOOL), '..');
const dir = mkdtempSync(join(tmpdir(), 'deep-imports-'));
after(() => rmSync(dir, { recursive: true, force: true }));

function page(name, source) {
  const file = join(dir, name);
  writeFileSync(file, source);
  return file;
}

const BARREL = `import { IonButton, AlertController, Platform } from '@ionic/angular';\n`;
/**
 * One line per entry point, in the order the names stand in BARREL, since the rewriter groups
 * names by first appearance.
 */
const DEEP = [
  `import { IonButton } from '@ionic/angular/ion-button';`,
  `import { AlertController } from '@ionic/angular/alert-controller';`,
  `import { Platform } from '@ionic/angular/platform';`,
].join('\n');

describe('ionic-deep-imports', () => {
  // The page path is never read; it only fixes where the relative import starts. IonInput resolves
  // to the project's own control because that folder is looked up before Ionic's entries.
  it('places components, controllers, the special entries and our form controls', () => {
    const inPages = join(ROOT, 'src/pages/about/about.page.ts');
    assert.deepEqual(
      ['IonButton', 'ToastController', 'provideIonicAngular', 'isPlatform', 'IonInput'].map((n) =>
        deepPath(n, inPages),
      ),
      [
        '@ionic/angular/ion-button',
        '@ionic/angular/toast-controller',
        '@ionic/angular/provide',
        '@ionic/core/components',
        '../../components/form-controls/ion-input',
      ],
    );
  });

  it('--check finds a barrel import and changes nothing; a run rewrites it, after which --check passes', () => {
    const file = page('check.ts', BARREL);
    const log = [];
    assert.equal(
      run(['--check', file], (line) => log.push(line)),
      false,
    );
    assert.equal(readFileSync(file, 'utf8'), BARREL);
    assert.match(log[0], /check\.ts: imports from the '@ionic\/angular' barrel/);

    assert.equal(
      run([file], () => undefined),
      true,
    );
    // The rewriter's pattern ends at the semicolon, so the newline after the import survives and
    // has to be added to DEEP here.
    assert.equal(readFileSync(file, 'utf8'), `${DEEP}\n`);
    assert.equal(
      run(['--check', file], () => undefined),
      true,
    );
  });

  // One unplaced name holds back the whole file, even though IonButton could be moved.
  // ModalOptions has no matching name pattern; IonNoSuchThing has one, but the package exports no
  // ion-no-such-thing.
  it('fails on a name it cannot place and leaves the file alone; a type import stays', () => {
    const source = `import { IonButton, ModalOptions, IonNoSuchThing, type AlertOptions } from '@ionic/angular';\n`;
    const file = page('unknown.ts', source);
    const log = [];
    assert.equal(
      run([file], (line) => log.push(line)),
      false,
    );
    assert.equal(readFileSync(file, 'utf8'), source);
    assert.match(log[0], /no deep entry point known for ModalOptions, IonNoSuchThing/);

    const typed = page(
      'typed.ts',
      `import { IonButton, type AlertOptions } from '@ionic/angular';\n`,
    );
    assert.equal(
      run([typed], () => undefined),
      true,
    );
    assert.equal(
      readFileSync(typed, 'utf8'),
      `import { IonButton } from '@ionic/angular/ion-button';\nimport type { AlertOptions } from '@ionic/angular';\n`,
    );
  });

  // A child process is needed here, because the working directory and the exit status are what is
  // tested.
  it('runs from any directory: its paths from there, the project by default', () => {
    const file = page('elsewhere.ts', BARREL);
    const tool = (...args) =>
      spawnSync(process.execPath, [TOOL, ...args], { cwd: dir, encoding: 'utf8' });
    // With no path the tool scans the project's src, not the current folder, where elsewhere.ts
    // would make it fail. This also requires src itself to be free of barrel imports.
    assert.equal(tool('--check').status, 0);
    const dirty = tool('--check', 'elsewhere.ts');
    assert.equal(dirty.status, 1);
    assert.match(dirty.stdout, /^elsewhere\.ts: imports from/m);
    assert.equal(readFileSync(file, 'utf8'), BARREL);
  });
});
