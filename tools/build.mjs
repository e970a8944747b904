#!/usr/bin/env node
// Builds the app with the deployment's credentials, read from the environment at build time
// so that none is ever committed. Unset ones stay empty.
//   MERVANO_MQTT_CS_USERNAME, MERVANO_MQTT_CS_PASSWORD   test broker
//   MERVANO_MQTT_SC_USERNAME, MERVANO_MQTT_SC_PASSWORD   production broker
//   MERVANO_AMAP_KEY                                     the map vendor's web key
// Usage: node tools/build.mjs [ng build options...]
import { spawnSync } from 'node:child_process';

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
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
