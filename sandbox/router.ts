/*
 * Keeps a list of routes, each compiled once from its path into a regular expression, and finds
 * the handler for a method and path. Routes are tried in the order they were added and the first
 * match wins, so a literal path that a ":name" pattern also fits must be registered first.
 */
import type { SandboxRequest } from './http';
import type { SandboxState } from './state';

/** A route answers a reply envelope (or any JSON value) for a request. */
export type Handler = (req: SandboxRequest, state: SandboxState) => unknown | Promise<unknown>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/** Paths with ":name" segments; each segment is matched and decoded on its own. */
export class Router {
  private readonly routes: Route[] = [];

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }

  put(path: string, handler: Handler): void {
    this.add('PUT', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      // Decoding comes after matching, so "A%2FB" stays one segment and yields "A/B".
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1])));
      return { handler: route.handler, params };
    }
    return null;
  }

  private add(method: string, path: string, handler: Handler): void {
    const keys: string[] = [];
    // "/a/:id/b" becomes ^/a/([^/]+)/b$ with keys ["id"]. Literal segments are escaped, so group i
    // + 1 belongs to key i.
    const source = path
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        keys.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler });
  }
}
