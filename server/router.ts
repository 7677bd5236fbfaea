import type { IncomingHttpHeaders } from 'node:http';

import type { RouteAuth } from './credentials';
import type { Rooms } from './rooms';
import type { EditionState, ServerState } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface RequestContext {
  method: Method;
  url: URL;
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body; undefined when the request had none. */
  body: unknown;
  /** The body as received, for multipart uploads and other non-JSON bodies. */
  rawBody: Buffer;
  /** The edition named by "X-Op-App-Domain". */
  edition: EditionState;
  state: ServerState;
  /** Origin the server was reached on, for links in answers. */
  origin: string;
  /** The live rooms: `ctx.rooms.publish("CAR_LOCATION_123", frame)` reaches the room's admitted sockets. */
  rooms: Pick<Rooms, 'publish' | 'members'>;
}

export interface Reply {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
  /** Sends `body` as text of this type instead of JSON (pages, redirects). */
  contentType?: string;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface Route {
  method: Method;
  /** Path without query; ":name" matches one segment, a trailing "*" anything below. */
  path: string;
  auth: RouteAuth;
  handler: Handler;
  /** A page that a web view opens: answered without the domain header. */
  page?: boolean;
}

export interface PathMatcher {
  (pathname: string): Record<string, string> | null;
}

export function compilePath(pattern: string): PathMatcher {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment, i, all) => {
      if (segment === '*' && i === all.length - 1) {
        names.push('*');
        return '(.*)';
      }
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const regex = new RegExp(`^${source}$`);
  return (pathname) => {
    const m = regex.exec(pathname);
    if (!m) return null;
    const params: Record<string, string> = {};
    names.forEach((name, i) => {
      const raw = m[i + 1] ?? '';
      try {
        params[name] = decodeURIComponent(raw);
      } catch {
        params[name] = raw;
      }
    });
    return params;
  };
}

export interface CompiledRoute extends Route {
  match: PathMatcher;
}

export const compileRoutes = (routes: readonly Route[]): CompiledRoute[] =>
  routes.map((r) => ({ ...r, match: compilePath(r.path) }));

export type RouteLookup =
  | { kind: 'found'; route: CompiledRoute; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

export function findRoute(routes: readonly CompiledRoute[], method: string, pathname: string): RouteLookup {
  const allowed: Method[] = [];
  for (const route of routes) {
    const params = route.match(pathname);
    if (!params) continue;
    if (route.method === method) return { kind: 'found', route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
}
