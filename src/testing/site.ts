import { Provider } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { GlaParams } from '../services/gla-params';
import { SITE_SETTINGS, SiteSettings } from '../services/site-settings';
import { setupHttp } from './http';

export { DEVICE_ID } from './http';

/** One distinct host per environment, so that an address tells which one was chosen. */
export const TEST_SITE: SiteSettings = {
  siteHosts: {
    cs: 'http://test-site.lm.test',
    sc: 'https://site.lm.test',
    local: 'http://mock-site.lm.test/mock/lumerra',
  },
  siteDevHost: 'https://dev-site.lm.test:4433',
  weatherUrl: 'https://weather.lm.test/current/kaiyang.json',
};

/** The site clients over the testing transport, with these hosts and environment settings. */
export function setupSite(
  gla: Partial<GlaParams> = {},
  extra: Provider[] = [],
): HttpTestingController {
  return setupHttp(gla, undefined, [{ provide: SITE_SETTINGS, useValue: TEST_SITE }, ...extra]);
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

/** Lets pending work run, then fails when any request is open. */
export async function expectNoRequest(http: HttpTestingController): Promise<void> {
  for (let turn = 0; turn < 200; turn++) await Promise.resolve();
  http.verify();
}

/** Answers with a JSON reply, as the clients read it (text, then parsed). */
export function reply(request: TestRequest, body: unknown): void {
  request.flush(JSON.stringify(body));
}

export function succReply<B>(body: B) {
  return { head: { status: 'succ', errors: [] }, body };
}

export function failReply(message: string) {
  return { head: { status: 'fail', errors: [{ status: 'fail', message }] } };
}
