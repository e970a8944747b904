import { Injectable } from '@angular/core';

export type Verb = 'GET' | 'POST' | 'PUT';

export interface TransportRequest {
  method: Verb;
  url: string;
  body?: string;
  headers?: Readonly<Record<string, string>>;
  /** Milliseconds; omitted means the request waits as long as the browser does. */
  timeout?: number;
}

/** A 2xx answer; anything else is thrown. */
export interface TransportReply {
  status: number;
  text: string;
}

/** No 2xx answer: `status` is the server's, or 0 when none came (offline, refused, cut off). */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly status: number,
    options?: ErrorOptions,
  ) {
    super(status === 0 ? 'no answer' : `answered ${status}`, options);
  }
}

/** Named as the browser names its own time-outs, which is the name the failure texts look for. */
export class TransportTimeout extends Error {
  override readonly name = 'TimeoutError';
}

/**
 * Sends one request and answers its text. The clients send through this rather than Angular's
 * HttpClient, which would otherwise ride in the first download for no request before the paint.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FetchTransport() })
export abstract class HttpTransport {
  abstract send(request: TransportRequest): Promise<TransportReply>;
}

/** What the servers have always been sent as Accept; a caller's own header wins. */
export const ACCEPT = 'application/json, text/plain, */*';

export class FetchTransport extends HttpTransport {
  async send({ method, url, body, headers, timeout }: TransportRequest): Promise<TransportReply> {
    const aborter = new AbortController();
    let timedOut = false;
    const timer =
      timeout === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            aborter.abort();
          }, timeout);
    try {
      const response = await fetch(url, {
        method,
        body,
        headers: { Accept: ACCEPT, ...headers },
        signal: aborter.signal,
      });
      if (response.status < 200 || response.status >= 300) {
        // Its body is never read; let the connection go.
        response.body?.cancel().catch(() => undefined);
        throw new TransportError(response.status);
      }
      // The time-out covers the body too: a reply that stalls half-way is as late as none.
      return { status: response.status, text: await response.text() };
    } catch (error) {
      if (timedOut) throw new TransportTimeout(`no reply within ${timeout} ms`, { cause: error });
      if (error instanceof TransportError) throw error;
      throw new TransportError(0, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
