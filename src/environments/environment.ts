import { AppEnvironment } from './environment.types';
import { secrets } from './secrets';

/** The release build: production console and site, real device plug-ins. */
export const environment: AppEnvironment = {
  production: true,
  appType: 'sc',
  parkCode: 'LM0001',
  townId: '450100',
  // The Vidure county's id in the console's city list.
  vidureCityIds: [71],
  consoleHosts: {
    cs: 'http://test-console.mervano.example/parkingmeter',
    sc: 'https://console.mervano.example/parkingmeter',
  },
  siteHosts: {
    cs: 'http://test-site.lumerra.example',
    sc: 'https://site.lumerra.example',
    local: 'http://mock-site.lumerra.example/mock/lumerra',
  },
  siteDevHost: 'https://dev-site.lumerra.example:4433',
  weatherUrl: 'https://weather.mervano.example/current/station-kaiyang.json',
  bookingUrl: 'https://console.mervano.example/booking/v1/booking',
  mqtt: {
    cs: {
      protocol: 'ws',
      host: 'test-mqtt.mervano.example',
      port: '33001',
      username: secrets.mqttCsUsername,
      password: secrets.mqttCsPassword,
    },
    sc: {
      protocol: 'wss',
      host: 'mqtt.mervano.example',
      port: '31886',
      username: secrets.mqttScUsername,
      password: secrets.mqttScPassword,
    },
  },
  amapKey: secrets.amapKey,
};
