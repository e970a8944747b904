import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { DeviceIdService } from '../device-id.service';
import { GlaParams } from '../gla-params';
import { SITE_SETTINGS, SiteSettings } from '../site-settings';

export const DEVICE_ID = 'dev-1';

/** One distinct host per environment, so that an address tells which one was chosen. */
export const TEST_SITE: SiteSettings = {
  siteHosts: {
    cs: 'http://test-site.lm.test',
    sc: 'https://site.lm.test',
    local: 'http://127.0.0.1:3999/mock/lumerra',
  },
  siteDevHost: 'https://dev-site.lm.test:4433',
  weatherUrl: 'https://weather.lm.test/current/kaiyang.json',
};

export type TestGlaParams = Pick<GlaParams, 'parkCode' | 'townId'> & { appType?: string };

export function testGlaParams(overrides: Partial<TestGlaParams> = {}): TestGlaParams {
  return { appType: 'cs', parkCode: 'LM0001', townId: '450100', ...overrides };
}

/** The site clients over the testing backend, with a fixed device id. */
export function siteTestProviders(
  gla: TestGlaParams = testGlaParams(),
  settings: SiteSettings = TEST_SITE,
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: DeviceIdService, useValue: { id: () => Promise.resolve(DEVICE_ID) } },
    { provide: GlaParams, useValue: gla },
    { provide: SITE_SETTINGS, useValue: settings },
  ];
}

/** Lets the promise chains in front of the transport run; answers the one request they sent. */
export async function nextRequest(http: HttpTestingController): Promise<TestRequest> {
  for (let turn = 0; turn < 200; turn++) {
    const open = http.match(() => true);
    if (open.length > 1) throw new Error(`${open.length} requests at once`);
    if (open.length === 1) return open[0];
    await Promise.resolve();
  }
  throw new Error('no request was sent');
}

/** Lets pending work run, then fails when any request left. */
export async function expectNoRequest(http: HttpTestingController): Promise<void> {
  for (let turn = 0; turn < 200; turn++) await Promise.resolve();
  http.verify();
}

/** Answers a request with a JSON reply, as the clients read it (text, then parsed). */
export function reply(request: TestRequest, body: unknown): void {
  request.flush(JSON.stringify(body));
}

export function succReply<B>(body: B) {
  return { head: { status: 'succ', errors: [] }, body };
}

export function failReply(message: string) {
  return { head: { status: 'fail', errors: [{ status: 'fail', message }] } };
}
