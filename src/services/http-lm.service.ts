import { Injectable } from '@angular/core';
import { FailureEnvelope, Reply, RequestRecord } from './api.types';
import {
  BodyShape,
  FORM_HEADERS,
  HttpClientBase,
  REQUEST_TIMEOUT,
  failureEnvelope,
  failureMessage,
  statusOf,
} from './http-core';

/**
 * The client for complete addresses, used by the site clients that build their own URLs.
 * Every verb waits 10 s.
 */
@Injectable({ providedIn: 'root' })
export class HttpService_lm extends HttpClientBase {
  /** Each verb takes, last, the shape of the body its caller reads (see HttpService). */
  async get<B = Record<string, unknown>>(
    req: RequestRecord,
    body?: BodyShape<B>,
  ): Promise<Reply<B>> {
    await this.ready;
    const url = `${req.url}?${this.toQueryString(req.data)}`;
    return this.request<B>({ method: 'GET', url, timeout: REQUEST_TIMEOUT }, body);
  }

  post<B = Record<string, unknown>>(req: RequestRecord, body?: BodyShape<B>): Promise<Reply<B>> {
    return this.form<B>('POST', req, body);
  }

  put<B = Record<string, unknown>>(req: RequestRecord, body?: BodyShape<B>): Promise<Reply<B>> {
    return this.form<B>('PUT', req, body);
  }

  /** Same texts as the console client, plus a debug line for the two statuses a developer can fix. */
  handleError(error: unknown): FailureEnvelope {
    const message = failureMessage(error, ['TimeoutError', 'timeout']);
    const status = statusOf(error);
    if (status === 400) console.info('请检查参数类型是否匹配');
    if (status === 404) console.error(message + '，请检查路径是否正确');
    return failureEnvelope(message);
  }

  private async form<B>(
    method: 'POST' | 'PUT',
    req: RequestRecord,
    body: BodyShape<B>,
  ): Promise<Reply<B>> {
    await this.ready;
    return this.request<B>(
      {
        method,
        url: req.url,
        body: this.toQueryString(req.data),
        headers: FORM_HEADERS,
        timeout: REQUEST_TIMEOUT,
      },
      body,
    );
  }
}
