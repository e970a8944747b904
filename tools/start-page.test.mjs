import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { browserOutput, finishStartPage, iconSetPicture } from './start-page.mjs';

// The shape the builder writes: styles in the head, module preloads and scripts at the
// end of the body, after the page's own inline script.
const BUILT = `<!doctype html><html><head><title>t</title><style>.a{}</style></head><body>
<div id="first-frame"><span><i data-icon="home"></i></span><span><i data-icon="person"></i></span></div>
<script>var inline = 1;</script>
<app-root></app-root>
<link rel="modulepreload" href="chunk-A.js"><link rel="modulepreload" href="chunk-B.js"><script src="main-X.js" type="module"></script></body></html>`;

const picture = (name) => `<svg viewBox="0 0 512 512"><path d="${name}"/></svg>`;

describe('the built start page, finished', () => {
  const page = finishStartPage(BUILT, picture);
  const head = page.slice(0, page.indexOf('</head>'));
  const body = page.slice(page.indexOf('<body>'));

  it('names the module scripts and their preloads in the head, in their order, and keeps the inline script in the body', () => {
    assert.match(
      head,
      /<style>\.a\{\}<\/style><link rel="modulepreload" href="chunk-A\.js"><link rel="modulepreload" href="chunk-B\.js"><script src="main-X\.js" type="module"><\/script>$/,
    );
    assert.doesNotMatch(body, /modulepreload|main-X/);
    assert.match(body, /<script>var inline = 1;<\/script>\s*<app-root><\/app-root>\s*<\/body>/);
  });

  it('writes each named icon in as its picture, filling its place', () => {
    assert.match(
      body,
      /<i><svg width="100%" height="100%" viewBox="0 0 512 512"><path d="home"\/><\/svg><\/i><\/span><span><i><svg width="100%" height="100%" viewBox="0 0 512 512"><path d="person"\/><\/svg><\/i>/,
    );
    assert.doesNotMatch(page, /data-icon/);
  });

  it("takes the icon set's own pictures, and fails the build on one it does not have", () => {
    assert.equal(
      iconSetPicture('home'),
      readFileSync('node_modules/ionicons/dist/svg/home.svg', 'utf8').trim(),
    );
    assert.throws(() => finishStartPage(BUILT.replace('"person"', '"no-such-icon"')), /ENOENT/);
    assert.throws(() => finishStartPage(BUILT, () => '<p>'), /icon "home" is not a picture/);
  });

  it('leaves a page without scripts or icons as it was', () => {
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
