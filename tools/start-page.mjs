// Finishes the built start page (index.html) for a fast first screen: the tab icons of the
// first frame are written into the page as the icon set's own pictures. Drawn as masks
// over picture files instead, each icon was fetched and read as a document of its own on
// the main thread while the app's script arrived.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What the builder is run with: the first download's chunks joined into one script. */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

const ICON = /<i data-icon="([a-z0-9-]+)"><\/i>/g;

/** The icon set's picture of this name, as the frame's markup. */
export function iconSetPicture(name) {
  const dir = fileURLToPath(new URL('../node_modules/ionicons/dist/svg/', import.meta.url));
  return readFileSync(join(dir, `${name}.svg`), 'utf8').trim();
}

/**
 * The start page with the named icons written in. `picture(name)` gives an icon's markup;
 * an icon that cannot be read fails the build.
 */
export function finishStartPage(html, picture = iconSetPicture) {
  return html.replace(ICON, (_, name) => {
    const svg = picture(name);
    if (!/^<svg\b[^>]*>[\s\S]*<\/svg>$/.test(svg))
      throw new Error(`icon "${name}" is not a picture`);
    // The picture fills its place, as the tab bar's own icon fills its own.
    return `<i>${svg.replace(/^<svg\b/, '<svg width="100%" height="100%"')}</i>`;
  });
}

/** Finishes the start page of a build in place. */
export function finishBuiltStartPage(browserDir) {
  const file = join(browserDir, 'index.html');
  writeFileSync(file, finishStartPage(readFileSync(file, 'utf8')));
}

/** Where a configuration of angular.json's first project writes its browser files. */
export function browserOutput(workspace, configuration) {
  const [project] = Object.values(workspace.projects);
  const build = project.architect.build;
  // Several configurations, comma-separated, apply in turn: the last one to set it wins.
  const chosen = (configuration ?? build.defaultConfiguration ?? '').split(',');
  const output =
    chosen.map((c) => build.configurations?.[c.trim()]?.outputPath).findLast(Boolean) ??
    build.options.outputPath;
  const base = typeof output === 'string' ? output : output.base;
  const browser = typeof output === 'string' ? 'browser' : (output.browser ?? 'browser');
  return join(base, browser);
}
