import { percentEncode } from './encoding';
import { InjectionToken } from '@angular/core';
import { environment } from '../environments/environment';
import { AppEnvironment } from '../environments/environment.types';

/** The part of the build's settings that the site clients build their addresses from. */
export type SiteSettings = Pick<AppEnvironment, 'siteHosts' | 'siteDevHost' | 'weatherUrl'>;

/** The site hosts of this build; a token so that tests can give each environment its own host. */
export const SITE_SETTINGS = new InjectionToken<SiteSettings>('SITE_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    siteHosts: environment.siteHosts,
    siteDevHost: environment.siteDevHost,
    weatherUrl: environment.weatherUrl,
  }),
});

/**
 * The one car park of the site, as its own texts name it ("欢迎来到Lumerra花园停车场"): what
 * a booking not yet made shows as its car park, until the booking's reply names it.
 */
export const SITE_PARK_NAME = 'Lumerra花园停车场';

/**
 * Said when a client is asked for a request in an environment it has no address for: the
 * caller gets a failure it can show instead of a request to a made-up address.
 */
export const ENV_NOT_CONFIGURED = '当前运行环境未配置该服务的地址';

/** A record field as one path segment: missing is empty, and nothing in it can change the path. */
export function pathSegment(value: unknown): string {
  if (value === undefined || value === null) return '';
  return percentEncode(String(value));
}
