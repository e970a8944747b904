import { AppEnvironment } from './environment.types';
import { secrets } from './secrets';

/**
 * The sandbox build: optimised like a release, but every host points at the local
 * stand-in servers and the payment plug-ins are browser stand-ins. The sandbox listens on
 * the port after the app's own, so several app-and-sandbox pairs can run side by side.
 */
const appPort = Number(globalThis.location?.port || 4200);
const sandbox = `http://127.0.0.1:${appPort + 1}`;

export const environment: AppEnvironment = {
  production: false,
  appType: 'cs',
  parkCode: 'LM0001',
  townId: '450100',
  vidureCityIds: [71],
  consoleHosts: {
    cs: `${sandbox}/parkingmeter`,
    sc: `${sandbox}/parkingmeter`,
  },
  siteHosts: { cs: sandbox, sc: sandbox, local: sandbox },
  siteDevHost: sandbox,
  weatherUrl: `${sandbox}/weather/current/station-kaiyang.json`,
  bookingUrl: `${sandbox}/booking/v1/booking`,
  mqtt: {
    cs: {
      protocol: 'ws',
      host: '127.0.0.1',
      port: '33001',
      username: secrets.mqttCsUsername,
      password: secrets.mqttCsPassword,
    },
    sc: {
      protocol: 'wss',
      host: '127.0.0.1',
      port: '31886',
      username: secrets.mqttScUsername,
      password: secrets.mqttScPassword,
    },
  },
  amapKey: secrets.amapKey,
};
