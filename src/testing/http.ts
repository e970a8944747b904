import { EnvironmentProviders, Injectable, Provider, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TimeoutError, firstValueFrom, timeout as rxTimeout } from 'rxjs';
import { DeviceIdService } from '../services/device-id.service';
import { GlaParams } from '../services/gla-params';
import {
  HttpTransport,
  TransportError,
  TransportReply,
  TransportRequest,
  TransportTimeout,
} from '../services/http-transport';

export const DEVICE_ID = 'dev-1';

/** Lets pending promise callbacks run (the clients wait for the device id before sending). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * The transport over Angular's HttpClient, so that tests answer requests through
 * HttpTestingController; it fails as the fetch transport does.
 */
@Injectable()
export class HttpClientTransport extends HttpTransport {
  private readonly http = inject(HttpClient);

  async send({ method, url, body, headers, timeout }: TransportRequest): Promise<TransportReply> {
    let response = this.http.request(method, url, {
      body,
      headers,
      observe: 'response',
      responseType: 'text',
    });
    if (timeout !== undefined) response = response.pipe(rxTimeout(timeout));
    try {
      const { status, body: text } = await firstValueFrom(response);
      return { status, text: text ?? '' };
    } catch (error) {
      if (error instanceof HttpErrorResponse) throw new TransportError(error.status);
      if (error instanceof TimeoutError) throw new TransportTimeout(error.message);
      throw error;
    }
  }
}

/** HttpTestingController behind the clients' transport. */
export const TESTING_TRANSPORT: (Provider | EnvironmentProviders)[] = [
  provideHttpClient(),
  provideHttpClientTesting(),
  { provide: HttpTransport, useClass: HttpClientTransport },
];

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
      ...TESTING_TRANSPORT,
      { provide: DeviceIdService, useValue: { id: deviceId } },
      {
        provide: GlaParams,
        useValue: { appType: 'cs', parkCode: 'LM0001', townId: '450100', ...gla },
      },
    ],
  });
  return TestBed.inject(HttpTestingController);
}
