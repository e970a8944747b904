#!/usr/bin/env node
// Checks that the release build can become a phone app as the README says: the native
// runtime's configuration points at the release build and agrees with the start-up code,
// every native plug-in the code imports ships in `dependencies` (the native runtime only
// registers those), every global a device layer calls is named in the README with the
// plug-in that provides it, and every README command is either run by `npm test` or
// marked as one that cannot run on a machine without the phone tool chains.
// Usage: node tools/check-phone-app.mjs [project root]
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { browserOutput } from './start-page.mjs';

export const SECTION = 'Building the phone app';
export const NOT_RUN_HERE = '# not run here';
const NATIVE_PACKAGES = ['@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The release build's browser output, from the builder's configuration. */
function releaseWebDir(root) {
  const angular = readJson(join(root, 'angular.json'));
  const [project] = Object.values(angular.projects);
  return browserOutput(angular, project.architect.build.defaultConfiguration ?? 'production');
}

function checkConfig(root, problems) {
  const file = join(root, 'capacitor.config.json');
  if (!existsSync(file)) return void problems.push('capacitor.config.json is missing');
  const config = readJson(file);
  // Android takes the app id as its package name: letters first in every segment.
  if (!/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(config.appId ?? ''))
    problems.push(`appId "${config.appId}" is not a package name such as com.example.app`);
  if (!config.appName) problems.push('appName is missing');
  const webDir = config.webDir ?? '';
  if (!existsSync(join(root, webDir, 'index.html')))
    problems.push(`webDir "${webDir}" holds no index.html: run the release build first`);
  const expected = releaseWebDir(root);
  if (resolve(root, webDir) !== resolve(root, expected))
    problems.push(`webDir "${webDir}" is not the release build's output "${expected}"`);
  // The root component hides the splash screen once the app is ready, and the screen
  // layout keeps no room for a status bar drawn over the page.
  if (config.plugins?.SplashScreen?.launchAutoHide !== false)
    problems.push('SplashScreen.launchAutoHide must be false: the app hides the splash itself');
  if (config.plugins?.StatusBar?.overlaysWebView !== false)
    problems.push('StatusBar.overlaysWebView must be false: the page starts below the status bar');
}

function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'))
    .map((f) => join(dir, f));
}

function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:'))
    return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function isNativePlugin(root, name) {
  if (name.startsWith('@capacitor/')) return true;
  const file = join(root, 'node_modules', name, 'package.json');
  if (!existsSync(file)) return false;
  const pkg = readJson(file);
  return Boolean(pkg.capacitor || pkg.cordova);
}

function checkImports(root, pkg, problems) {
  const dependencies = pkg.dependencies ?? {};
  const reported = new Set();
  for (const file of sourceFiles(join(root, 'src'))) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const name = packageOf(fileName);
      if (!name || reported.has(name) || dependencies[name] || !isNativePlugin(root, name))
        continue;
      reported.add(name);
      problems.push(
        `${relative(root, file)} imports the plug-in ${name}, which is not in dependencies`,
      );
    }
  }
}

/** Dotted paths of the members a file adds to the global Window, nested records followed. */
export function windowGlobals(text) {
  const source = ts.createSourceFile('layer.ts', text, ts.ScriptTarget.Latest, true);
  const paths = [];
  const collect = (members, prefix) => {
    for (const member of members) {
      if (!ts.isPropertySignature(member) || !member.name) continue;
      const path = prefix + member.name.getText(source);
      if (member.type && ts.isTypeLiteralNode(member.type))
        collect(member.type.members, `${path}.`);
      else paths.push(path);
    }
  };
  const visit = (node) => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === 'Window') collect(node.members, '');
    ts.forEachChild(node, visit);
  };
  visit(source);
  return paths;
}

/** The device layers: what a release build calls on the phone, stand-ins left out. */
function deviceLayerGlobals(root) {
  const dir = join(root, 'src', 'platform');
  const found = [];
  for (const file of sourceFiles(dir)) {
    if (/\.(standin|sandbox)\.ts$/.test(file)) continue;
    for (const path of windowGlobals(readFileSync(file, 'utf8')))
      found.push({ path, file: relative(root, file) });
  }
  return found;
}

export function readmeSection(text, title = SECTION) {
  const lines = text.split('\n');
  const start = lines.findIndex((line) => line.trim() === `## ${title}`);
  if (start < 0) return undefined;
  const end = lines.findIndex((line, i) => i > start && /^## /.test(line));
  return lines.slice(start + 1, end < 0 ? undefined : end).join('\n');
}

function shellLines(section) {
  const lines = [];
  let inShell = false;
  for (const line of section.split('\n')) {
    if (/^```/.test(line.trim())) {
      inShell = !inShell && /^```(sh|bash|shell)\b/.test(line.trim());
      continue;
    }
    if (inShell && line.trim() && !line.trim().startsWith('#')) lines.push(line.trim());
  }
  return lines;
}

/** Every command `npm test` runs, its `npm run` steps expanded. */
export function commandsOfTest(scripts) {
  const seen = new Set();
  const expand = (name) => {
    for (const part of (scripts[name] ?? '').split('&&').map((p) => p.trim())) {
      seen.add(part);
      const step = /^npm (?:run )?([\w:-]+)$/.exec(part);
      if (step && scripts[step[1]] && !seen.has(`script:${step[1]}`)) {
        seen.add(`script:${step[1]}`);
        expand(step[1]);
      }
    }
  };
  expand('test');
  return seen;
}

function checkReadme(root, pkg, problems) {
  const file = join(root, 'README.md');
  const section = existsSync(file) ? readmeSection(readFileSync(file, 'utf8')) : undefined;
  if (section === undefined) return void problems.push(`README.md has no "## ${SECTION}"`);
  const commands = shellLines(section);
  const installs = commands.filter((c) => /\bnpm (install|i)\b/.test(c)).join(' ');
  const rows = section.split('\n').filter((line) => line.trim().startsWith('|'));

  for (const { path, file: layer } of deviceLayerGlobals(root)) {
    const row = rows.find((r) => r.includes(`\`${path}\``));
    const plugin = row && /`((?:@[\w.-]+\/)?[\w.-]+)@[\w.^~-]+`/.exec(row)?.[1];
    if (!row) problems.push(`${layer} calls the global ${path}, which the README does not name`);
    else if (!plugin) problems.push(`the README names no plug-in package for ${path}`);
    else if (!installs.includes(`${plugin}@`))
      problems.push(`the README's install commands do not install ${plugin} (for ${path})`);
  }

  const corePath = join(root, 'node_modules', '@capacitor', 'core', 'package.json');
  const coreMajor = existsSync(corePath) ? readJson(corePath).version.split('.')[0] : undefined;
  for (const name of NATIVE_PACKAGES) {
    const version = new RegExp(`${name}@(\\d+)\\.\\d+\\.\\d+`).exec(installs)?.[1];
    if (!version) problems.push(`the README's install commands do not pin ${name}`);
    else if (coreMajor && version !== coreMajor)
      problems.push(`the README installs ${name} ${version}.x for @capacitor/core ${coreMajor}.x`);
  }

  const run = commandsOfTest(pkg.scripts ?? {});
  for (const command of commands) {
    if (command.includes(NOT_RUN_HERE)) continue;
    const bare = command.replace(/^(\w+=\S*\s+)+/, '');
    if (!run.has(bare))
      problems.push(`README command "${command}" is neither run by npm test nor marked`);
  }
}

/** Everything that stands between the release build and a phone app project. */
export function checkPhoneApp(root) {
  const problems = [];
  const pkg = readJson(join(root, 'package.json'));
  checkConfig(root, problems);
  checkImports(root, pkg, problems);
  checkReadme(root, pkg, problems);
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? '.');
  const problems = checkPhoneApp(root);
  if (problems.length) {
    console.error(
      'the release build is not ready to become a phone app:\n  ' + problems.join('\n  '),
    );
    process.exit(1);
  }
  console.log(`phone app project ready: capacitor.config.json serves ${releaseWebDir(root)}`);
}
