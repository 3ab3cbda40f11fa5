/*
 * Checks how the router picks a route for a path, and when it refuses to register one. One helper
 * registers patterns in the order given; the other asks for an `api` match and reduces it to the
 * pattern and its params. The matching tests show that specificity decides, not registration
 * order; the registering tests show that a clash throws at once, before a request could reach it.
 * No server runs, and the tests share no router.
 */
import type { Reply } from '../http';
import { type Method, Router } from '../router';

/** A router with the routes given, in that order; each answers its own pattern. */
function routerWith(routes: [Method, string][]) {
  const router = new Router();
  // No test here runs this handler; it is there because registering takes one.
  for (const [method, pattern] of routes) router.api(method, pattern, (): Reply => ({ body: pattern }));
  return router;
}

/**
 * Null means no route matched, which keeps that case apart from a route matched without params,
 * where `params` is `{}`.
 */
const chosen = (router: Router, method: Method, path: string) => {
  const match = router.match(method, path, 'api');
  return match ? { pattern: match.route.pattern, params: match.params } : null;
};

describe('matching a path', () => {
  it.each([
    ['the param route first', ['user/:id', 'user/profile']],
    ['the literal route first', ['user/profile', 'user/:id']],
  ])('gives a literal segment precedence over a param, with %s', (_name, patterns) => {
    const router = routerWith(patterns.map((pattern) => ['get', pattern]));
    expect(chosen(router, 'get', 'user/profile')).toEqual({ pattern: 'user/profile', params: {} });
    expect(chosen(router, 'get', 'user/205')).toEqual({ pattern: 'user/:id', params: { id: '205' } });
  });

  it('decides on the first segment where two routes differ', () => {
    // both take "a/b/c"; the one literal further left is the more specific
    const router = routerWith([
      ['get', 'a/:x/c'],
      ['get', 'a/b/:y'],
    ]);
    // Both patterns agree on `a`. At the second segment one has the literal `b` and the other
    // `:x`, so `a/b/:y` wins, although it was registered last and ends in a param.
    expect(chosen(router, 'get', 'a/b/c')?.pattern).toBe('a/b/:y');
    expect(chosen(router, 'get', 'a/z/c')).toEqual({ pattern: 'a/:x/c', params: { x: 'z' } });
  });

  it.each([
    ['another method', 'post', 'user/profile'],
    ['a shorter path', 'get', 'user'],
    ['a longer path', 'get', 'user/profile/extra'],
    ['a trailing empty segment where none is registered', 'get', 'user/profile/'],
    ['a param segment with a broken escape', 'get', 'user/%E0%A4%A'],
  ] as const)('matches nothing for %s', (_name, method, path) => {
    // `user/profile/` has three segments, the last one empty, so neither two-segment pattern fits.
    // `%E0%A4%A` ends in half an escape, which cannot be decoded; the match must come back empty
    // instead of throwing.
    const router = routerWith([
      ['get', 'user/profile'],
      ['get', 'user/:id'],
    ]);
    expect(chosen(router, method, path)).toBeNull();
  });

  it('decodes params and keeps each kind of route apart', () => {
    const router = new Router();
    // The leading slash makes no difference: this route is found below by a path without one.
    router.page('get', '/images/members/:file', () => ({ body: 'page' }));
    router.testHook('get', 'images/members/:file', () => ({ body: 'hook' }));
    expect(router.match('get', 'images/members/a%20b.png', 'page')?.params).toEqual({ file: 'a b.png' });
    expect(router.match('get', 'images/members/x', 'test')?.route.kind).toBe('test');
    expect(router.match('get', 'images/members/x', 'api')).toBeNull();
  });
});

describe('registering routes', () => {
  it.each([
    ['the same path twice', 'user/profile', 'user/profile'],
    ['params of other names in the same places', 'user/:id', 'user/:memberId'],
    ['equal segments around the params', 'boxes/:box/coaches/:id', 'boxes/:club/coaches/:coach'],
  ])('refuses two routes that take the same paths: %s', (_name, first, second) => {
    const router = routerWith([['get', first]]);
    // Param names do not count, so `user/:id` and `user/:memberId` clash. The message names the
    // route registered first before the newcomer.
    expect(() => router.api('get', second, () => ({}))).toThrow(
      `member service: the api routes GET ${first} and GET ${second} overlap`,
    );
  });

  it.each([
    ['another method', 'post', 'user/:memberId'],
    ['a literal where the other has a param', 'get', 'user/profile'],
    ['another length', 'get', 'user/:id/friends'],
  ] as const)('accepts a route beside another that differs by %s', (_name, method, pattern) => {
    const router = routerWith([['get', 'user/:id']]);
    // `user/profile` may stand beside `user/:id` because precedence already settles which one
    // answers.
    expect(() => router.api(method, pattern, () => ({}))).not.toThrow();
  });

  it('checks overlaps within one kind of route', () => {
    // the service registers its own test paths this way, so an area's hook cannot shadow them
    const router = new Router();
    router.testHook('post', 'reset', () => ({}));
    expect(() => router.testHook('post', 'reset', () => ({}))).toThrow(
      'member service: the test routes POST reset and POST reset overlap',
    );
    expect(() => router.page('post', 'reset', () => ({}))).not.toThrow();
  });
});
