#!/usr/bin/env node
// Builds the app with the deployment's credentials, read from the environment at build time
// so that none is ever committed. Unset ones stay empty.
//   MERVANO_MQTT_CS_USERNAME, MERVANO_MQTT_CS_PASSWORD   test broker
//   MERVANO_MQTT_SC_USERNAME, MERVANO_MQTT_SC_PASSWORD   production broker
//   MERVANO_AMAP_KEY                                     the map vendor's web key
// Usage: node tools/build.mjs [ng build options...]
// The builder joins the chunks of the first download into one script (NG_BUILD_OPTIMIZE_CHUNKS):
// esbuild splits it into some forty files, each a request and a task of its own on the main
// thread while the start page paints its first frame. The built start page is then finished
// for a fast first screen (tools/start-page.mjs).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { BUILD_ENV, browserOutput, finishBuiltStartPage } from './start-page.mjs';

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
  '--define',
  `MERVANO_SECRETS=${JSON.stringify(secrets)}`,
];
const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...env, ...BUILD_ENV } });
if (result.status !== 0) process.exit(result.status ?? 1);
const given = process.argv.slice(2);
const flag = given.findIndex((a) => a === '--configuration' || a === '-c');
const configuration =
  flag >= 0
    ? given[flag + 1]
    : given.find((a) => a.startsWith('--configuration='))?.slice('--configuration='.length);
finishBuiltStartPage(
  browserOutput(JSON.parse(readFileSync('angular.json', 'utf8')), configuration),
);
