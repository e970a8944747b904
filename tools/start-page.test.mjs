/*
 * Checks the icon writing and the output path lookup of start-page.mjs under Node's test runner. A
 * sample page is finished once with made-up pictures, and the cases that inspect its markup share
 * that result. The icon set's case reads real files from node_modules instead. The path cases run
 * from a table against a workspace held in memory, so no build is needed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { browserOutput, finishStartPage, iconSetPicture } from './start-page.mjs';

// The shape the builder writes: styles in the head, the frame and the inline script in the
// body, the app's script at its end.
const BUILT = `<!doctype html><html><head><title>t</title><style>.a{}</style></head><body>
<div id="first-frame"><span><i data-icon="home"></i></span><span><i data-icon="person"></i></span></div>
<script>var inline = 1;</script>
<app-root></app-root>
<link rel="modulepreload" href="chunk-A.js"><link rel="modulepreload" href="chunk-B.js"><script src="main-X.js" type="module"></script></body></html>`;

const picture = (name) => `<svg viewBox="0 0 512 512"><path d="${name}"/></svg>`;

describe('the built start page, finished', () => {
  const page = finishStartPage(BUILT, picture);
  const body = page.slice(page.indexOf('<body>'));

  it('writes each named icon in as its picture, filling its place', () => {
    assert.match(
      body,
      /<i><svg width="100%" height="100%" viewBox="0 0 512 512"><path d="home"\/><\/svg><\/i><\/span><span><i><svg width="100%" height="100%" viewBox="0 0 512 512"><path d="person"\/><\/svg><\/i>/,
    );
    assert.doesNotMatch(page, /data-icon/);
  });

  it("takes the icon set's own pictures, and fails the build on one it does not have", () => {
    // The expected file is found from the working directory, so the tests must run from the
    // project's root.
    assert.equal(
      iconSetPicture('home'),
      readFileSync('node_modules/ionicons/dist/svg/home.svg', 'utf8').trim(),
    );
    // Here the default picture reader runs, and its own file error passes through; below, markup
    // that is read but is no svg fails the shape check at the first icon.
    assert.throws(() => finishStartPage(BUILT.replace('"person"', '"no-such-icon"')), /ENOENT/);
    assert.throws(() => finishStartPage(BUILT, () => '<p>'), /icon "home" is not a picture/);
  });

  it('leaves the rest of the page as it was', () => {
    // With the pictures cut out, each place is a bare <i></i>, which is also what the sample
    // becomes without its data-icon attributes; any other change would show.
    assert.equal(
      page.replace(/<svg[\s\S]*?<\/svg>/g, ''),
      BUILT.replace(/ data-icon="[a-z]+"/g, ''),
    );
  });

  it('leaves a page without icons as it was', () => {
    const plain = '<html><head></head><body><app-root></app-root></body></html>';
    assert.equal(finishStartPage(plain, picture), plain);
  });
});

describe("a configuration's browser output", () => {
  const workspace = {
    projects: {
      app: {
        architect: {
          build: {
            options: { outputPath: 'dist/app' },
            configurations: {
              production: {},
              sandbox: { outputPath: 'dist/sandbox' },
              split: { outputPath: { base: 'dist/split', browser: 'web' } },
            },
            defaultConfiguration: 'production',
          },
        },
      },
    },
  };
  // For 'sandbox,production', production comes last but sets no outputPath, so sandbox's stays;
  // split names its own browser folder, replacing the usual 'browser'.
  for (const [configuration, expected] of [
    [undefined, 'dist/app/browser'],
    ['production', 'dist/app/browser'],
    ['sandbox', 'dist/sandbox/browser'],
    ['sandbox,production', 'dist/sandbox/browser'],
    ['split', 'dist/split/web'],
  ])
    it(`${configuration ?? 'the default'}: ${expected}`, () =>
      assert.equal(browserOutput(workspace, configuration), expected));
});
