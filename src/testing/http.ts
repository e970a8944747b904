import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DeviceIdService } from '../services/device-id.service';
import { GlaParams } from '../services/gla-params';

export const DEVICE_ID = 'dev-1';

/** Lets pending promise callbacks run (the clients wait for the device id before sending). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * TestBed with the real clients over Angular's testing transport, a fixed device id and the
 * given environment settings.
 */
export function setupHttp(
  gla: Partial<GlaParams> = {},
  deviceId: () => Promise<string> = () => Promise.resolve(DEVICE_ID),
  extra: Provider[] = [],
): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      ...extra,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DeviceIdService, useValue: { id: deviceId } },
      {
        provide: GlaParams,
        useValue: { appType: 'cs', parkCode: 'LM0001', townId: '450100', ...gla },
      },
    ],
  });
  return TestBed.inject(HttpTestingController);
}
