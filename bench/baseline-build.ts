// Builds the bare tabs app in bench/baseline with the app's own builder, options and
// budgets, read from angular.json, so the two builds differ only in their code.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BUILD_ENV, finishBuiltStartPage } from '../tools/start-page.mjs';

export const BASELINE_ROOT = resolve('bench/baseline');
export const BASELINE_DIST = resolve('dist/bench-baseline');

interface BuildTarget {
  builder: string;
  options: Record<string, unknown>;
  configurations: Record<string, Record<string, unknown>>;
}

/** The app's sandbox build target, pointed at the baseline's sources. */
function baselineWorkspace(configuration: string): unknown {
  const workspace = JSON.parse(readFileSync('angular.json', 'utf8')) as {
    projects: Record<string, { architect: { build: BuildTarget } }>;
  };
  const [app] = Object.values(workspace.projects);
  const build = app.architect.build;
  // Everything but what names the app's own files: its sources, assets and replacements.
  const options = Object.fromEntries(
    Object.entries(build.options).filter(([key]) => !['assets', 'outputPath'].includes(key)),
  );
  const settings = Object.fromEntries(
    Object.entries(build.configurations[configuration]).filter(
      ([key]) => !['fileReplacements', 'outputPath'].includes(key),
    ),
  );
  return {
    version: 1,
    cli: { analytics: false, packageManager: 'npm' },
    projects: {
      baseline: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: build.builder,
            options: {
              ...options,
              browser: 'src/main.ts',
              index: 'src/index.html',
              tsConfig: 'tsconfig.json',
              styles: ['src/styles.scss'],
              outputPath: BASELINE_DIST,
            },
            configurations: { [configuration]: settings },
            defaultConfiguration: configuration,
          },
        },
      },
    },
  };
}

export function buildBaseline(configuration = 'sandbox'): void {
  writeFileSync(
    join(BASELINE_ROOT, 'angular.json'),
    JSON.stringify(baselineWorkspace(configuration), null, 2),
  );
  const result = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', configuration, '--stats-json'],
    {
      cwd: BASELINE_ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...BUILD_ENV },
    },
  );
  if (result.status !== 0) throw new Error('the baseline build failed');
  // Its start page is finished as the app's is, so the two are loaded alike.
  finishBuiltStartPage(join(BASELINE_DIST, 'browser'));
}
