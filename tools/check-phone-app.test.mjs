/*
 * Tests checkPhoneApp and windowGlobals against throwaway projects written to the temp directory.
 * project() returns a map from file name to content that the check accepts, a failing case changes
 * one thing in a fresh map, and write() puts the map on disk and hands back the root to check. The
 * check answers with a list of problem strings, so an empty list is a pass and a failing case
 * looks for its own message in the list. One case runs on the real project instead and needs that
 * project's release build to be in place first.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { checkPhoneApp, windowGlobals } from './check-phone-app.mjs';

/**
 * The failing cases edit this text with replace() on exact substrings, down to the two spaces
 * before "# not run here". If the wording here changes and theirs does not, replace() finds
 * nothing, the README stays valid and the case fails because its problem never appears.
 */
const README = `# App

## Building the phone app

\`\`\`sh
KEY=… npm run build
node tools/check-phone-app.mjs
\`\`\`

\`\`\`sh
npm install -D @capacitor/cli@8.7.1  # not run here: needs Node 22
npm install @capacitor/android@8.6.3 @capacitor/ios@8.6.3  # not run here
npm install cordova-plugin-pay@1.0.0  # not run here
npx cap sync  # not run here
\`\`\`

| global | plug-in |
|---|---|
| \`Pay\` | \`cordova-plugin-pay@1.0.0\` |
| \`cordova.plugins.card\` | \`cordova-plugin-pay@1.0.0\` |

## Layout
`;

/**
 * Both Window members are in the README table above, the nested one as cordova.plugins.card.
 * PayPlugin and pay are declared outside Window and must not be reported as globals.
 */
const LAYER = `
export interface PayPlugin { pay(order: string): void }
declare global {
  interface Window {
    Pay?: PayPlugin;
    cordova?: { plugins?: { card?: PayPlugin } };
  }
}
export const pay = () => window.Pay;
`;

/** A small project the check passes on; each case breaks one thing of it. */
function project() {
  // Built anew on every call, so a case can change nested objects without spoiling the next one.
  // Some entries are there to prove the check stays quiet: plain-lib is imported but is in no
  // dependency list, and its package.json has no capacitor field, while './y' is a relative
  // import. native-thing does have that field, which is what makes it a plug-in.
  return {
    'package.json': {
      scripts: {
        build: 'node tools/build.mjs',
        test: 'npm run lint && npm run test:release',
        'test:release': 'npm run build && node tools/check-phone-app.mjs',
      },
      dependencies: { '@capacitor/core': '^8.0.0', '@capacitor/status-bar': '^8.0.0' },
      devDependencies: { 'native-thing': '^1.0.0' },
    },
    'angular.json': {
      projects: {
        app: {
          architect: {
            build: {
              options: { outputPath: 'dist/app' },
              configurations: { production: {}, sandbox: { outputPath: 'dist/sandbox' } },
              defaultConfiguration: 'production',
            },
          },
        },
      },
    },
    'capacitor.config.json': {
      appId: 'com.example.app',
      appName: 'App',
      webDir: 'dist/app/browser',
      plugins: {
        SplashScreen: { launchAutoHide: false },
        StatusBar: { overlaysWebView: false },
      },
    },
    'node_modules/@capacitor/core/package.json': { version: '8.7.1' },
    'node_modules/native-thing/package.json': { version: '1.0.0', capacitor: { android: {} } },
    'node_modules/plain-lib/package.json': { version: '1.0.0' },
    'dist/app/browser/index.html': '<app-root></app-root>',
    'dist/sandbox/browser/index.html': '<app-root></app-root>',
    'src/main.ts':
      "import { StatusBar } from '@capacitor/status-bar';\nimport { x } from 'plain-lib';\nimport { y } from './y';\n",
    'src/platform/pay.ts': LAYER,
    'src/platform/pay.standin.ts': 'declare global { interface Window { __payStandIn?: 1 } }\n',
    'README.md': README,
  };
}

/**
 * Every root that write() makes is remembered here and removed once, after all tests have ended.
 * With force, a folder that is already gone raises no error.
 */
const roots = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

function write(files) {
  const root = mkdtempSync(join(tmpdir(), 'phone-app-'));
  roots.push(root);
  for (const [name, content] of Object.entries(files)) {
    // A case removes a file by overriding its key with undefined, as 'no release build yet' does
    // with index.html.
    if (content === undefined) continue;
    mkdirSync(dirname(join(root, name)), { recursive: true });
    // Strings are written as they are; objects, such as the package.json entries, become JSON.
    const text = typeof content === 'string' ? content : JSON.stringify(content);
    writeFileSync(join(root, name), text);
  }
  return root;
}

/**
 * The return value of change is ignored, so it has to alter the config object in place; an
 * assignment and a delete both work as one-line arrows.
 */
function config(change) {
  const files = project();
  change(files['capacitor.config.json']);
  return files;
}

describe('check-phone-app', () => {
  it('passes on a project that is ready', () => {
    assert.deepEqual(checkPhoneApp(write(project())), []);
  });

  // The root is taken from this file's own folder, so the working directory does not matter.
  it('passes on this project after its release build', () => {
    assert.deepEqual(checkPhoneApp(resolve(import.meta.dirname, '..')), []);
  });

  // Each entry holds the test name, the file map and a pattern for the expected problem. The maps
  // are built while the describe body runs, but reach the disk only inside their own test.
  const broken = [
    [
      'no release build yet',
      { ...project(), 'dist/app/browser/index.html': undefined },
      /webDir "dist\/app\/browser" holds no index.html/,
    ],
    [
      'webDir on the sandbox build',
      config((c) => (c.webDir = 'dist/sandbox/browser')),
      /webDir "dist\/sandbox\/browser" is not the release build's output "dist\/app\/browser"/,
    ],
    ['an app id Android refuses', config((c) => (c.appId = 'mervano')), /appId "mervano"/],
    [
      'the splash screen hiding itself',
      config((c) => delete c.plugins.SplashScreen),
      /SplashScreen.launchAutoHide must be false/,
    ],
    [
      'the status bar over the page',
      config((c) => (c.plugins.StatusBar.overlaysWebView = true)),
      /StatusBar.overlaysWebView must be false/,
    ],
    [
      'an imported Capacitor plug-in missing from dependencies',
      { ...project(), 'src/pages/a.ts': "import { Camera } from '@capacitor/camera';\n" },
      /src\/pages\/a.ts imports the plug-in @capacitor\/camera, which is not in dependencies/,
    ],
    [
      'a native plug-in only in devDependencies',
      { ...project(), 'src/b.ts': "const m = await import('native-thing/web');\n" },
      /src\/b.ts imports the plug-in native-thing/,
    ],
    [
      'a global the README does not name',
      {
        ...project(),
        'src/platform/scan.ts': 'declare global { interface Window { Scan?: object } }\n',
      },
      /src\/platform\/scan.ts calls the global Scan, which the README does not name/,
    ],
    [
      'a plug-in named but never installed',
      { ...project(), 'README.md': README.replace('npm install cordova-plugin-pay@1.0.0', '') },
      /do not install cordova-plugin-pay \(for Pay\)/,
    ],
    [
      'a command line of another major version',
      { ...project(), 'README.md': README.replace('cli@8.7.1', 'cli@7.4.0') },
      /installs @capacitor\/cli 7.x for @capacitor\/core 8.x/,
    ],
    [
      'a command that neither runs nor is marked',
      { ...project(), 'README.md': README.replace('npx cap sync  # not run here', 'npx cap sync') },
      /README command "npx cap sync" is neither run by npm test nor marked/,
    ],
    [
      'no README section',
      { ...project(), 'README.md': '# App\n' },
      /README.md has no "## Building the phone app"/,
    ],
  ];
  for (const [name, files, expected] of broken) {
    it(`fails on ${name}`, () => {
      const problems = checkPhoneApp(write(files));
      // One matching problem is enough, since a single change may cause several. The message
      // prints the full list, which shows what the check found instead.
      assert.ok(
        problems.some((p) => expected.test(p)),
        `expected ${expected}, got:\n${problems.join('\n')}`,
      );
    });
  }

  // windowGlobals takes source text, not a path. Nope sits in an interface other than Window and
  // must be left out, and deepEqual also fixes the order of the result.
  it('reads nested globals as dotted paths and ignores other interfaces', () => {
    assert.deepEqual(windowGlobals(LAYER + 'interface Other { Nope?: 1 }'), [
      'Pay',
      'cordova.plugins.card',
    ]);
  });
});
