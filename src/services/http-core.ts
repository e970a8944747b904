import { inject } from '@angular/core';
import {
  FAILURE_MESSAGES,
  FailureEnvelope,
  RequestInput,
  RequestScalar,
  Unread,
  asUnread,
  failureEnvelope,
} from './api.types';
import { DeviceIdService } from './device-id.service';
import { toQueryPair, toQueryString } from './encoding';
import { HttpTransport, TransportError, TransportRequest } from './http-transport';

export const FORM_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/x-www-form-urlencoded',
});
export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
});

/** Ten seconds for every request but the console's PUT. */
export const REQUEST_TIMEOUT = 10_000;
export const CONSOLE_PUT_TIMEOUT = 60_000;

/** Parses a 2xx body; an empty or non-JSON body throws, which the failure path answers. */
export function handleSuccess(text: string | null): Unread {
  if (text === null || text === '') throw new SyntaxError('empty reply');
  return asUnread(JSON.parse(text));
}

/** The HTTP status of a failed request, 0 when no answer came; undefined for any other failure. */
export function statusOf(error: unknown): number | undefined {
  return error instanceof TransportError ? error.status : undefined;
}

/**
 * Chooses the failure text; each test overrides the ones before it. A failing reply's
 * own body is never read.
 */
export function failureMessage(error: unknown, timeoutNames: readonly string[]): string {
  let message: string = FAILURE_MESSAGES.failed;
  const status = statusOf(error);
  if (status === 0) message = FAILURE_MESSAGES.offline;
  if (status === 400) message = FAILURE_MESSAGES.badRequest;
  if (status === 404) message = FAILURE_MESSAGES.notFound;
  const name = (error as { name?: unknown } | null)?.name;
  if (typeof name === 'string' && timeoutNames.includes(name)) message = FAILURE_MESSAGES.failed;
  return message;
}

/**
 * Sends one request and always answers a reply record: the parsed JSON, whatever its
 * content (its reader checks it through the body's shape), or the failure envelope.
 */
export async function send(
  transport: HttpTransport,
  options: TransportRequest,
  onError: (error: unknown) => FailureEnvelope,
): Promise<Unread> {
  try {
    return handleSuccess((await transport.send(options)).text);
  } catch (error) {
    return asUnread(onError(error));
  }
}

export { failureEnvelope };

/**
 * What both clients share: the device id, taken once when the platform is ready, and the
 * encoding and reply steps they both offer.
 */
export abstract class HttpClientBase {
  protected readonly transport = inject(HttpTransport);
  uuid = '';
  /** Requests wait for this, so every one carries the id. */
  protected readonly ready: Promise<void> = inject(DeviceIdService)
    .id()
    .then((id) => {
      this.uuid = id;
    });

  toQueryString(data?: RequestInput | null): string {
    return toQueryString(data, this.uuid);
  }

  toQueryPair(key: string, value: RequestScalar): string {
    return toQueryPair(key, value);
  }

  handleSuccess(text: string | null): Unread {
    return handleSuccess(text);
  }

  abstract handleError(error: unknown): FailureEnvelope;

  protected request(options: TransportRequest): Promise<Unread> {
    return send(this.transport, options, (error) => this.handleError(error));
  }
}
