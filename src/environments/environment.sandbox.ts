import { AppEnvironment, HOME_PAGES, HomePageName } from './environment.types';
import { secrets } from './secrets';

/**
 * The sandbox build: optimised like a release, but every host points at the local
 * stand-in servers and the payment plug-ins are browser stand-ins. The sandbox listens on
 * the port after the app's own, so several app-and-sandbox pairs can run side by side.
 */
const appPort = Number(globalThis.location?.port || 4200);
const sandbox = `http://127.0.0.1:${appPort + 1}`;

/**
 * The home the sandbox's app server was started with (`MERVANO_HOME=HomePage npm start`):
 * it names it in a meta tag of the start page, so one build can be tried with each home.
 */
function servedHome(): HomePageName {
  const named = globalThis.document
    ?.querySelector('meta[name="mervano-home"]')
    ?.getAttribute('content');
  return HOME_PAGES.find((page) => page === named) ?? 'HomesPage';
}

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
  // The sandbox plays only servers on this machine, and the map vendor is none of them: its
  // map pages draw their own schematic.
  amapKey: '',
  homePage: servedHome(),

  serviceHotline: '0771-5638200',
  feedbackTypes: [
    { typeId: 1, typeName: '停车缴费' },
    { typeId: 2, typeName: '泊位与收费员' },
    { typeId: 3, typeName: '欠费与补缴' },
    { typeId: 4, typeName: 'APP使用建议' },
    { typeId: 5, typeName: '其他' },
  ],
  feedbackParkingTypeIds: [1, 2, 3],
};
