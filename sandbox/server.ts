/*
 * Runs a local HTTP server that answers API calls from a world held in memory. startSandbox builds
 * the world from a scenario and shares it, the queued faults and the request log between the
 * closures inside it. A request gets its CORS headers first; paths under /__sandbox/ then go to
 * the control switch, while others are parsed, logged, checked against the faults and passed to
 * the router. Controls can replace the world in mid-run, so code reads the shared state variable
 * at the time of use instead of keeping an earlier reference.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Fields, SandboxRequest, parseFields, readBody, sendJson } from './http';
import { Router } from './router';
import { accountRoutes } from './routes/account';
import { commonRoutes } from './routes/common';
import { feedbackRoutes } from './routes/feedback';
import { paymentRoutes, settleControl } from './routes/payment';
import { monthlyRoutes } from './routes/monthly';
import { QR_PAGE, sendQrPictures } from './qrcode-pictures';
import { rentalRoutes } from './routes/rental';
import { roadsideRoutes } from './routes/roadside';
import { siteControl, siteCounts, siteRoutes } from './routes/site';
import { scenario as defaultScenario } from './scenario';
import type { SandboxState } from './state';
import { newWorld } from './world';
import type { Scenario } from './world-types';

/**
 * A fault the sandbox plays on matching requests: wait before answering, drop the
 * connection, answer a bare HTTP status, or send a body that is not JSON.
 */
export interface Fault {
  /** Matched against the request path: exact, or a prefix when it ends in "*". */
  path: string;
  /**
   * Compared without regard to case; when unset, the fault applies to requests of any method.
   */
  method?: string;
  mode: 'delay' | 'refuse' | 'status' | 'garbage' | 'empty';
  /**
   * Read only in delay mode, in milliseconds; 15000 when unset.
   */
  ms?: number;
  /**
   * Read only in status mode; 500 when unset.
   */
  status?: number;
  /** How many requests it applies to; unset means until cleared. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Fields;
  form: Fields;
  contentType: string | undefined;
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  scenario?: Scenario;
  /** Origins allowed to call the sandbox from a browser. */
  origins?: string[];
}

export interface Sandbox {
  url: string;
  server: Server;
  /**
   * Returns the world in use at the moment of the call. After a reset, an object obtained earlier
   * is no longer the one being served, so call this again.
   */
  state(): SandboxState;
  close(): Promise<void>;
}

export function routes(): Router {
  const router = new Router();
  accountRoutes(router);
  commonRoutes(router);
  paymentRoutes(router);
  roadsideRoutes(router);
  siteRoutes(router);
  monthlyRoutes(router);
  rentalRoutes(router);
  feedbackRoutes(router);
  return router;
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

/** Passwords never reach the request log: the log shows that one was sent, not what it was. */
function redacted(fields: Fields): Fields {
  // The copy matters: the route handler receives the original fields and still needs the real
  // password.
  const copy: Fields = { ...fields };
  for (const key of Object.keys(copy)) if (/password/i.test(key)) copy[key] = '(hidden)';
  return copy;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const seed = options.scenario ?? defaultScenario;
  // A local tool: any page served from this machine may call it.
  const allowed = (origin: string) =>
    options.origins
      ? options.origins.includes(origin)
      : /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
  const router = routes();
  let state = newWorld(seed);
  let faults: Fault[] = [];
  let log: LoggedRequest[] = [];
  const sockets = new Set<Socket>();

  function cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    // An origin that is not allowed gets no headers, and the browser then keeps the reply from the
    // calling page. The origin is echoed back, so Vary tells caches that the reply depends on it.
    if (origin && allowed(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    }
  }

  async function control(path: string, method: string, raw: string, res: ServerResponse) {
    if (path === '/__sandbox/reset' && method === 'POST') {
      // World, faults and log are renewed together, so nothing queued or recorded earlier leaks
      // into the next run. The router and open connections stay as they are.
      state = newWorld(seed);
      faults = [];
      log = [];
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__sandbox/faults' && method === 'POST') {
      faults.push(JSON.parse(raw) as Fault);
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__sandbox/faults' && method === 'DELETE') {
      faults = [];
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__sandbox/settle' && method === 'POST') {
      const settled = settleControl(state, raw);
      return sendJson(res, settled.status, settled.body);
    }
    // {held: true} keeps every order check at "not paid yet" until {held: false}.
    if (path === '/__sandbox/hold-verify' && method === 'POST') {
      // An empty body is read as {}, so it gets the 400 below instead of a parse error.
      const held = (JSON.parse(raw || '{}') as { held?: unknown }).held;
      if (typeof held !== 'boolean')
        return sendJson(res, 400, { ok: false, message: 'held (true or false)' });
      state.verifyHeld = held;
      return sendJson(res, 200, { ok: true });
    }
    // The Lumerra site's own switches (leave time per plate, a failing booking reply, free
    // spaces, a refused check) and its counts of bookings and orders.
    if (path === '/__sandbox/site/counts' && method === 'GET') {
      return sendJson(res, 200, siteCounts(state.site));
    }
    // The rest of the path names the switch: "/__sandbox/site/x" passes "x" to siteControl.
    if (path.startsWith('/__sandbox/site/') && method === 'POST') {
      const answer = siteControl(state.site, path.slice('/__sandbox/site/'.length), raw);
      return sendJson(res, answer.status, answer.body);
    }
    // A user without a wallet, whatever the scenario gives them: {"userId":"10012"}.
    if (path === '/__sandbox/wallets/remove' && method === 'POST') {
      const { userId } = JSON.parse(raw) as { userId: string };
      // An unknown userId removes nothing and still gets ok.
      state.payments.wallets = state.payments.wallets.filter((w) => w.userId !== userId);
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__sandbox/requests' && method === 'GET') return sendJson(res, 200, log);
    // The inspectors' QR codes as pictures, for trying the scan with a webcam.
    if (path.startsWith(QR_PAGE) && method === 'GET') return sendQrPictures(res, state, path);
    if (path === '/__sandbox/state' && method === 'GET') {
      // The count replaces the sessions themselves, so the session keys stay out of the reply.
      return sendJson(res, 200, { ...state, sessions: [...state.sessions.keys()].length });
    }
    return sendJson(res, 404, { error: 'no such control' });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204);
      return void res.end();
    }
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const raw = await readBody(req);
    // Controls branch off before the log and the faults, so a fault on "*" cannot block the call
    // that clears it, and control calls never show up among the logged requests.
    if (url.pathname.startsWith('/__sandbox/')) return control(url.pathname, method, raw, res);

    const contentType = req.headers['content-type'];
    // A prefix test, so "application/json; charset=utf-8" counts as JSON too.
    const isJson = contentType?.startsWith('application/json') ?? false;
    let json: unknown = undefined;
    if (isJson && raw) {
      try {
        json = JSON.parse(raw);
      } catch {
        // Malformed JSON is not rejected here: the handler runs with json undefined and the text
        // in raw.
        json = undefined;
      }
    }
    const request: SandboxRequest = {
      method,
      path: url.pathname,
      params: {},
      query: parseFields(url.search.slice(1)),
      form: isJson ? {} : parseFields(raw),
      json,
      raw,
    };
    // Logged before the faults are looked up, so a request that is then refused or delayed is
    // still recorded.
    log.push({
      method,
      path: request.path,
      query: redacted(request.query),
      form: redacted(request.form),
      contentType,
    });

    // At most one fault plays per request: the earliest added that matches.
    const fault = faults.find((f) => faultMatches(f, method, request.path));
    if (fault) {
      // With times 2, the first match leaves 1 and the second reaches 0 and removes the fault,
      // which still plays for that second request. Counting comes before the sleep, so requests
      // arriving during a delay see the lowered number.
      if (fault.times !== undefined && --fault.times <= 0)
        faults = faults.filter((f) => f !== fault);
      if (fault.mode === 'refuse') return void req.socket.destroy();
      // A delay is the one mode that carries on to the route and gives the normal answer, only
      // later.
      if (fault.mode === 'delay') await sleep(fault.ms ?? 15_000);
      if (fault.mode === 'status')
        return sendJson(res, fault.status ?? 500, { head: { status: 'x' } });
      if (fault.mode === 'garbage') {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        return void res.end('<html>not json</html>');
      }
      if (fault.mode === 'empty') {
        res.writeHead(200);
        return void res.end();
      }
    }

    const found = router.match(method, request.path);
    if (!found) return sendJson(res, 404, { error: `no route ${method} ${request.path}` });
    request.params = found.params;
    // The world is read here, after any delay, so a reset during the wait is seen by this request.
    const reply = await found.handler(request, state);
    if (res.destroyed) return;
    sendJson(res, 200, reply);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[sandbox]', error);
      // Control errors land here as well, such as a fault body that is not JSON. Once headers are
      // out, a second reply cannot be started, so the error is only printed.
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
    });
  });
  // Open sockets are tracked for close(): server.close waits for existing connections to end, and
  // one held by a client or a long delay would stall it.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    // Rejects the promise when listening fails, for example on a port already in use.
    server.once('error', reject);
    // Port 0 lets the system pick a free port; the url is built from the bound address, so it
    // shows the real one.
    server.listen(options.port ?? 4201, options.host ?? '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      resolve({
        url: `http://${address.address}:${address.port}`,
        server,
        state: () => state,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
