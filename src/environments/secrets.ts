import { DeploySecrets } from './environment.types';

declare const MERVANO_SECRETS: Partial<DeploySecrets> | undefined;

const given: Partial<DeploySecrets> =
  typeof MERVANO_SECRETS === 'undefined' || MERVANO_SECRETS === null ? {} : MERVANO_SECRETS;

/** The deployment's credentials as the build received them; each one empty when not given. */
export const secrets: DeploySecrets = {
  mqttCsUsername: given.mqttCsUsername ?? '',
  mqttCsPassword: given.mqttCsPassword ?? '',
  mqttScUsername: given.mqttScUsername ?? '',
  mqttScPassword: given.mqttScPassword ?? '',
  amapKey: given.amapKey ?? '',
};
