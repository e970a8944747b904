import { Injectable } from '@angular/core';
import { FailureEnvelope, RequestRecord, Unread } from './api.types';
import {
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
  /** Each verb answers the reply unread, as HttpService does. */
  async get(req: RequestRecord): Promise<Unread> {
    await this.ready;
    const url = `${req.url}?${this.toQueryString(req.data)}`;
    return this.request({ method: 'GET', url, timeout: REQUEST_TIMEOUT });
  }

  post(req: RequestRecord): Promise<Unread> {
    return this.form('POST', req);
  }

  put(req: RequestRecord): Promise<Unread> {
    return this.form('PUT', req);
  }

  /** Same texts as the console client, plus a debug line for the two statuses a developer can fix. */
  handleError(error: unknown): FailureEnvelope {
    const message = failureMessage(error, ['TimeoutError', 'timeout']);
    const status = statusOf(error);
    if (status === 400) console.info('请检查参数类型是否匹配');
    if (status === 404) console.error(message + '，请检查路径是否正确');
    return failureEnvelope(message);
  }

  private async form(method: 'POST' | 'PUT', req: RequestRecord): Promise<Unread> {
    await this.ready;
    return this.request({
      method,
      url: req.url,
      body: this.toQueryString(req.data),
      headers: FORM_HEADERS,
      timeout: REQUEST_TIMEOUT,
    });
  }
}
