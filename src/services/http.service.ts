import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { MqttOption } from '../environments/environment.types';
import { FailureEnvelope, RequestInput, RequestRecord, Unread, asUnread } from './api.types';
import { GlaParams } from './gla-params';
import {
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
   * Every operation answers the parsed reply whatever its content, or the failure envelope;
   * whoever reads the body reads it through its shape (`readReply`).
   */
  getSpecial(req: RequestRecord): Promise<Unread> {
    return this.query(this.Domain + req.url, req.data, REQUEST_TIMEOUT);
  }

  /** The feedback page's read: the same request as getSpecial. */
  getSpecialFeedback(req: RequestRecord): Promise<Unread> {
    return this.getSpecial(req);
  }

  /** A bare GET: no query at all, not even the device id. */
  get(req: RequestRecord): Promise<Unread> {
    return this.request({ method: 'GET', url: this.Domain + req.url, timeout: REQUEST_TIMEOUT });
  }

  post(req: { url: CgiKey; data?: RequestInput }): Promise<Unread> {
    return this.form('POST', this.Domain + this.cgi[req.url], req.data, REQUEST_TIMEOUT);
  }

  postSpecial(req: RequestRecord): Promise<Unread> {
    return this.form('POST', this.Domain + req.url, req.data, REQUEST_TIMEOUT);
  }

  /** The console's PUT waits 60 s, not 10. */
  put(req: RequestRecord): Promise<Unread> {
    return this.form('PUT', this.Domain + req.url, req.data, CONSOLE_PUT_TIMEOUT);
  }

  getLM(req: RequestRecord): Promise<Unread> {
    return this.query(req.url, req.data, REQUEST_TIMEOUT);
  }

  postLM(req: RequestRecord): Promise<Unread> {
    return this.form('POST', req.url, req.data, REQUEST_TIMEOUT);
  }

  /** POST to a named path on the app's own origin. */
  postTest(req: { url: CgiKey; data?: RequestInput }): Promise<Unread> {
    return this.form('POST', this.cgi[req.url], req.data, REQUEST_TIMEOUT);
  }

  /** A JSON body to a complete address; carries no device id. */
  async postBody(url: string, body: unknown): Promise<Unread> {
    let json: string;
    try {
      json = JSON.stringify(body);
    } catch (error) {
      // A record that cannot be written as JSON (a cycle, a bigint) fails like any request.
      return asUnread(this.handleError(error));
    }
    return this.request({
      method: 'POST',
      url,
      body: json,
      headers: JSON_HEADERS,
      timeout: REQUEST_TIMEOUT,
    });
  }

  /** GET of `paths` with `cityName` as query; no time-out. */
  loadUsers(req: { paths: string; cityName?: RequestInput }): Promise<Unread> {
    return this.query(req.paths, req.cityName, undefined);
  }

  /** The same encoding, under the name the form senders use. */
  toBodyString(data?: RequestInput | null): string {
    return this.toQueryString(data);
  }

  handleError(error: unknown): FailureEnvelope {
    return failureEnvelope(failureMessage(error, ['TimeoutError']));
  }

  private async query(
    address: string,
    data: RequestInput | undefined,
    timeout: number | undefined,
  ): Promise<Unread> {
    await this.ready;
    return this.request({ method: 'GET', url: `${address}?${this.toQueryString(data)}`, timeout });
  }

  private async form(
    method: 'POST' | 'PUT',
    url: string,
    data: RequestInput | undefined,
    timeout: number,
  ): Promise<Unread> {
    await this.ready;
    return this.request({
      method,
      url,
      body: this.toBodyString(data),
      headers: FORM_HEADERS,
      timeout,
    });
  }
}
