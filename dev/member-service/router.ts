import type { IncomingHttpHeaders } from 'node:http';

import type { Reply } from './http';

export type Method = 'get' | 'post' | 'patch' | 'put' | 'delete';

export type Context<Db> = {
  method: Method;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: any;
  db: Db;
  /** The signed-in member's id, for routes that need a sign-in. */
  memberId: number | null;
  token: string | null;
  /** The address this service answers on, for links it hands out. */
  origin: string;
};

export type Handler<Db> = (ctx: Context<Db>) => Reply | Promise<Reply>;

type Route<Db> = {
  method: Method;
  segments: string[];
  handler: Handler<Db>;
  signedIn: boolean;
  kind: Kind;
};

export type Kind = 'api' | 'page' | 'test';

export type RouteOptions = {
  /** Member requests need a valid accessToken; set false for the ones made signed out. */
  signedIn?: boolean;
};

export class Router<Db> {
  private routes: Route<Db>[] = [];

  /** A member API route, matched below /api/v2/; ":name" segments become params. */
  api(method: Method, pattern: string, handler: Handler<Db>, options: RouteOptions = {}) {
    this.routes.push({
      method,
      segments: pattern.split('/'),
      handler,
      signedIn: options.signedIn ?? true,
      kind: 'api',
    });
  }

  /** A page outside the API (panel, gateway, identity provider), matched on the whole path. */
  page(method: Method, pattern: string, handler: Handler<Db>) {
    this.routes.push({
      method,
      segments: pattern.replace(/^\//, '').split('/'),
      handler,
      signedIn: false,
      kind: 'page',
    });
  }

  /** A hook for tests, reachable only under /__test/ and only in test mode. */
  testHook(method: Method, pattern: string, handler: Handler<Db>) {
    this.routes.push({ method, segments: pattern.split('/'), handler, signedIn: false, kind: 'test' });
  }

  match(method: string, path: string, kind: Kind) {
    const parts = path.split('/');
    for (const route of this.routes) {
      if (route.kind !== kind || route.method !== method) continue;
      const params = matchSegments(route.segments, parts);
      if (params) return { route, params };
    }
    return null;
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  // A trailing empty segment ("qrCodeUuid/") is matched as written.
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i];
    if (want.startsWith(':')) {
      params[want.slice(1)] = decodeURIComponent(parts[i]);
    } else if (want !== parts[i]) {
      return null;
    }
  }
  return params;
}
