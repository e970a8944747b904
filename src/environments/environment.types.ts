/** One MQTT broker as a deployment configures it. Nothing in the app connects to it. */
export interface MqttOption {
  protocol: 'ws' | 'wss';
  host: string;
  port: string;
  username: string;
  password: string;
}

export type AppType = 'cs' | 'sc' | 'local' | string;

/** Per-environment base addresses of one remote service. */
export interface HostTable {
  cs: string;
  sc: string;
}

/** What a build of the app is deployed with. */
export interface AppEnvironment {
  /** true for the release build; the sandbox build runs against local stand-ins. */
  production: boolean;
  appType: AppType;
  parkCode: string;
  townId: string;
  /**
   * The city ids of the Vidure county, the plate-lookup deployment: every screen that asks
   * whether the current city is that deployment reads this one setting.
   */
  vidureCityIds: readonly number[];
  /** Console API bases; both end in "/parkingmeter". */
  consoleHosts: HostTable;
  /** The Lumerra site's host per environment ("local" is the site's mock service, used by ApiLm only). */
  siteHosts: HostTable & { local: string };
  /**
   * The site's development origin (HTTPS, port 4433), where the booking client reads a car's
   * current stay whatever `appType` says.
   */
  siteDevHost: string;
  /** Complete address of the current-conditions document of the weather station the site shows. */
  weatherUrl: string;
  /** The booking service behind the plate keyboard: one address whatever the environment. */
  bookingUrl: string;
  mqtt: { cs: MqttOption; sc: MqttOption };
  /** The map vendor's web key (32 hex digits); empty means the map script is not loaded. */
  amapKey: string;
}

/**
 * Credentials are never committed: the build passes them in through a compile-time
 * constant (see tools/build.mjs); an unset one is empty.
 */
export interface DeploySecrets {
  mqttCsUsername: string;
  mqttCsPassword: string;
  mqttScUsername: string;
  mqttScPassword: string;
  amapKey: string;
}
