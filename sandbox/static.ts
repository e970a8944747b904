import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { IncomingMessage, createServer, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { HomePageName } from '../src/environments/environment.types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** What the served app is told at run time, so one sandbox build can be tried several ways. */
export interface ServedSettings {
  /** The roadside home of the tab "首页" (the sandbox build reads it from the start page). */
  home?: HomePageName;
}

/** The start page with the settings as meta tags the sandbox build reads. */
function startPage(file: string, settings: ServedSettings): string {
  const html = readFileSync(file, 'utf8');
  if (!settings.home) return html;
  return html.replace(
    '</head>',
    `<meta name="mervano-home" content="${settings.home}" />\n</head>`,
  );
}

/**
 * Serves a built app; unknown paths get index.html so page addresses load the app. A bench
 * may hand the start page to `rewrite` on its way out, to serve a variant of the same build.
 */
export function serveStatic(
  root: string,
  port: number,
  host = '127.0.0.1',
  settings: ServedSettings = {},
  rewrite: (html: string, request: IncomingMessage) => string = (html) => html,
): Promise<{ url: string; server: Server; close: () => Promise<void> }> {
  const base = resolve(root);
  const index = join(base, 'index.html');
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://app.local').pathname);
    } catch {
      // A malformed escape must not take the server down with it.
      res.writeHead(400);
      return void res.end();
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403);
      return void res.end();
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = index;
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    if (file === index) return void res.end(rewrite(startPage(file, settings), req));
    createReadStream(file).pipe(res);
  });
  return new Promise((done, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      done({
        url: `http://${address.address}:${address.port}`,
        server,
        close: () => new Promise<void>((ok) => server.close(() => ok())),
      });
    });
  });
}
