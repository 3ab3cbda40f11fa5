import type { IncomingHttpHeaders } from 'node:http';

import type { Db } from './db';
import type { Reply } from './http';

export type Method = 'get' | 'post' | 'patch' | 'put' | 'delete';

export type Context = {
  method: Method;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** As it came; read it through the checkers of ./body. */
  body: unknown;
  db: Db;
  /** The signed-in member's id, for routes that need a sign-in. */
  memberId: number | null;
  token: string | null;
  /** The address this service answers on, for links it hands out. */
  origin: string;
};

export type Handler = (ctx: Context) => Reply | Promise<Reply>;

export type Kind = 'api' | 'page' | 'test';

type Route = {
  method: Method;
  kind: Kind;
  /** As registered, to name the route in errors. */
  pattern: string;
  segments: string[];
  handler: Handler;
  signedIn: boolean;
};

export type RouteOptions = {
  /** Member requests need a valid accessToken; set false for the ones made signed out. */
  signedIn?: boolean;
};

export type Match = { route: Route; params: Record<string, string> };

const isParam = (segment: string) => segment.startsWith(':');

/** Both match the same paths: every segment equal, or a param in both. */
const overlap = (a: string[], b: string[]) =>
  a.length === b.length && a.every((segment, i) => segment === b[i] || (isParam(segment) && isParam(b[i])));

/** Negative when `a` is the more specific: the first segment where they differ is literal in `a`. */
function bySpecificity(a: Route, b: Route) {
  for (let i = 0; i < a.segments.length; i += 1) {
    const literalInA = !isParam(a.segments[i]);
    if (literalInA !== !isParam(b.segments[i])) return literalInA ? -1 : 1;
  }
  return 0;
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  // A trailing empty segment ("qrCodeUuid/") is matched as written.
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i];
    if (isParam(want)) {
      try {
        params[want.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null; // a broken escape names nothing
      }
    } else if (want !== parts[i]) {
      return null;
    }
  }
  return params;
}

/**
 * The service's routes. A path goes to the route whose literal segments take it furthest: literal
 * segments win over ":param" ones whatever the order of registration, and two routes that would
 * take the same paths are refused when the second is registered.
 */
export class Router {
  private routes: Route[] = [];

  /** A member API route, matched below /api/v2/; ":name" segments become params. */
  api(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}) {
    this.add({ method, kind: 'api', pattern, handler, signedIn: options.signedIn ?? true });
  }

  /** A page outside the API (panel, gateway, identity provider), matched on the whole path. */
  page(method: Method, pattern: string, handler: Handler) {
    this.add({ method, kind: 'page', pattern: pattern.replace(/^\//, ''), handler, signedIn: false });
  }

  /** A hook for tests, reachable only under /__test/ and only in test mode. */
  testHook(method: Method, pattern: string, handler: Handler) {
    this.add({ method, kind: 'test', pattern, handler, signedIn: false });
  }

  match(method: string, path: string, kind: Kind): Match | null {
    const parts = path.split('/');
    const found: Match[] = [];
    for (const route of this.routes) {
      if (route.kind !== kind || route.method !== method) continue;
      const params = matchSegments(route.segments, parts);
      if (params) found.push({ route, params });
    }
    found.sort((a, b) => bySpecificity(a.route, b.route));
    return found[0] ?? null;
  }

  private add(route: Omit<Route, 'segments'>) {
    const segments = route.pattern.split('/');
    const clash = this.routes.find(
      (other) =>
        other.kind === route.kind && other.method === route.method && overlap(other.segments, segments),
    );
    if (clash) {
      const name = (pattern: string) => `${route.method.toUpperCase()} ${pattern}`;
      throw new Error(
        `member service: the ${route.kind} routes ${name(clash.pattern)} and ${name(route.pattern)} overlap`,
      );
    }
    this.routes.push({ ...route, segments });
  }
}
