import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { MqttOption } from '../environments/environment.types';
import { FailureEnvelope, Reply, RequestInput, RequestRecord } from './api.types';
import { GlaParams } from './gla-params';
import {
  BodyShape,
  CONSOLE_PUT_TIMEOUT,
  FORM_HEADERS,
  HttpClientBase,
  JSON_HEADERS,
  REQUEST_TIMEOUT,
  failureEnvelope,
  failureMessage,
} from './http-core';

/** Named console paths, for callers that send by key. */
export const cgi = {
  verQRCode: '/v1/account/check/qrcode',
  telephoneVerCode: '/v1/common/sms/code',
  userSignIn: '/v1/account/login',
  register: '/v1/account/sign-up',
  pay: '/v1/parkingcharge/place/payments',
  chargeOrder: '/v1/parkingcharge/new-charge-order',
  chargeOrderArrear: '/v1/parkingcharge/arrears/new-charge-order',
} as const;

export type CgiKey = keyof typeof cgi;

/** The console API client. Its base address is chosen once, from `appType`, when it is made. */
@Injectable({ providedIn: 'root' })
export class HttpService extends HttpClientBase {
  readonly host = environment.consoleHosts;
  readonly Domain: string;
  readonly cgi = cgi;
  readonly hostMqtt = { cs: environment.mqtt.cs.host, sc: environment.mqtt.sc.host };
  readonly port = { cs: environment.mqtt.cs.port, sc: environment.mqtt.sc.port };
  readonly mqttOption: { cs: MqttOption; sc: MqttOption } = environment.mqtt;

  constructor() {
    super();
    const appType = inject(GlaParams).appType;
    this.Domain = appType === 'cs' ? this.host.cs : this.host.sc;
  }

  /**
   * Every operation takes, last, the shape of the body its caller reads: a successful reply
   * whose body does not fit it is answered as the failure envelope.
   */
  getSpecial<B = Record<string, unknown>>(
    req: RequestRecord,
    body?: BodyShape<B>,
  ): Promise<Reply<B>> {
    return this.query(this.Domain + req.url, req.data, REQUEST_TIMEOUT, body);
  }

  /** The feedback page's read: the same request as getSpecial. */
  getSpecialFeedback<B = Record<string, unknown>>(
    req: RequestRecord,
    body?: BodyShape<B>,
  ): Promise<Reply<B>> {
    return this.getSpecial<B>(req, body);
  }

  /** A bare GET: no query at all, not even the device id. */
  get<B = Record<string, unknown>>(req: RequestRecord, body?: BodyShape<B>): Promise<Reply<B>> {
    return this.request<B>(
      { method: 'GET', url: this.Domain + req.url, timeout: REQUEST_TIMEOUT },
      body,
    );
  }

  post<B = Record<string, unknown>>(
    req: { url: CgiKey; data?: RequestInput },
    body?: BodyShape<B>,
  ): Promise<Reply<B>> {
    return this.form('POST', this.Domain + this.cgi[req.url], req.data, REQUEST_TIMEOUT, body);
  }

  postSpecial<B = Record<string, unknown>>(
    req: RequestRecord,
    body?: BodyShape<B>,
  ): Promise<Reply<B>> {
    return this.form('POST', this.Domain + req.url, req.data, REQUEST_TIMEOUT, body);
  }

  /** The console's PUT waits 60 s, not 10. */
  put<B = Record<string, unknown>>(req: RequestRecord, body?: BodyShape<B>): Promise<Reply<B>> {
    return this.form('PUT', this.Domain + req.url, req.data, CONSOLE_PUT_TIMEOUT, body);
  }

  getLM<B = Record<string, unknown>>(req: RequestRecord, body?: BodyShape<B>): Promise<Reply<B>> {
    return this.query(req.url, req.data, REQUEST_TIMEOUT, body);
  }

  postLM<B = Record<string, unknown>>(req: RequestRecord, body?: BodyShape<B>): Promise<Reply<B>> {
    return this.form('POST', req.url, req.data, REQUEST_TIMEOUT, body);
  }

  /** POST to a named path on the app's own origin. */
  postTest<B = Record<string, unknown>>(
    req: { url: CgiKey; data?: RequestInput },
    body?: BodyShape<B>,
  ): Promise<Reply<B>> {
    return this.form('POST', this.cgi[req.url], req.data, REQUEST_TIMEOUT, body);
  }

  /** A JSON body to a complete address; carries no device id. */
  async postBody<B = Record<string, unknown>>(
    url: string,
    body: unknown,
    reply?: BodyShape<B>,
  ): Promise<Reply<B>> {
    let json: string;
    try {
      json = JSON.stringify(body);
    } catch (error) {
      // A record that cannot be written as JSON (a cycle, a bigint) fails like any request.
      return this.handleError(error);
    }
    return this.request<B>(
      { method: 'POST', url, body: json, headers: JSON_HEADERS, timeout: REQUEST_TIMEOUT },
      reply,
    );
  }

  /** GET of `paths` with `cityName` as query; no time-out. */
  loadUsers<B = Record<string, unknown>>(
    req: { paths: string; cityName?: RequestInput },
    body?: BodyShape<B>,
  ): Promise<Reply<B>> {
    return this.query(req.paths, req.cityName, undefined, body);
  }

  /** The same encoding, under the name the form senders use. */
  toBodyString(data?: RequestInput | null): string {
    return this.toQueryString(data);
  }

  handleError(error: unknown): FailureEnvelope {
    return failureEnvelope(failureMessage(error, ['TimeoutError']));
  }

  private async query<B>(
    address: string,
    data: RequestInput | undefined,
    timeout: number | undefined,
    body: BodyShape<B>,
  ): Promise<Reply<B>> {
    await this.ready;
    return this.request<B>(
      { method: 'GET', url: `${address}?${this.toQueryString(data)}`, timeout },
      body,
    );
  }

  private async form<B>(
    method: 'POST' | 'PUT',
    url: string,
    data: RequestInput | undefined,
    timeout: number,
    body: BodyShape<B>,
  ): Promise<Reply<B>> {
    await this.ready;
    return this.request<B>(
      { method, url, body: this.toBodyString(data), headers: FORM_HEADERS, timeout },
      body,
    );
  }
}
