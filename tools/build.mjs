#!/usr/bin/env node
// Builds the app with the deployment's credentials, read from the environment at build time
// so that none is ever committed. Unset ones stay empty.
//   MERVANO_MQTT_CS_USERNAME, MERVANO_MQTT_CS_PASSWORD   test broker
//   MERVANO_MQTT_SC_USERNAME, MERVANO_MQTT_SC_PASSWORD   production broker
//   MERVANO_AMAP_KEY                                     the map vendor's web key
// Usage: node tools/build.mjs [ng build options...]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { addPreloads } from './preload.mjs';

/**
 * The first screen of a cold start: the tab shell and the roadside home, the first page of
 * its first tab. Their chunks load beside main (see preload.mjs).
 */
const FIRST_SCREEN = ['src/pages/tabs/tabs.module.ts', 'src/pages/homes/homes.module.ts'];

const env = process.env;
const secrets = {
  mqttCsUsername: env.MERVANO_MQTT_CS_USERNAME ?? '',
  mqttCsPassword: env.MERVANO_MQTT_CS_PASSWORD ?? '',
  mqttScUsername: env.MERVANO_MQTT_SC_USERNAME ?? '',
  mqttScPassword: env.MERVANO_MQTT_SC_PASSWORD ?? '',
  amapKey: env.MERVANO_AMAP_KEY ?? '',
};
if (secrets.amapKey && !/^[0-9a-f]{32}$/i.test(secrets.amapKey)) {
  console.error('MERVANO_AMAP_KEY must be 32 hexadecimal digits');
  process.exit(1);
}
const args = [
  'ng',
  'build',
  ...process.argv.slice(2),
  // The chunk graph, read below to link the first screen's chunks.
  ...(process.argv.includes('--stats-json') ? [] : ['--stats-json']),
  '--define',
  `MERVANO_SECRETS=${JSON.stringify(secrets)}`,
];
const result = spawnSync('npx', args, { stdio: 'inherit' });
if (result.status !== 0) process.exit(result.status ?? 1);

const at = process.argv.indexOf('--configuration');
const configuration = at > 0 ? process.argv[at + 1] : undefined;
const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
const build = Object.values(workspace.projects)[0].architect.build;
const dist = build.configurations?.[configuration]?.outputPath ?? build.options.outputPath;
addPreloads(dist, FIRST_SCREEN);
