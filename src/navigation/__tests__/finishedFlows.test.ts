/*
 * Checks the helpers that find and trim a finished flow in a navigation state. The states are
 * built by hand as plain objects, with no navigator rendered, so each case depends only on the
 * keys, the nesting and the focused index. One three-step first login, nested in a two-route root,
 * serves most cases.
 */
import { type NavigationState } from '@react-navigation/native';

import { collapsedStack, focusedKeys, leftFlowKey } from '../finishedFlows';

type Route = { key: string; name: string; state?: NavigationState };

/**
 * The index defaults to the last route, since a stack shows its top one. The cast covers the
 * loosely typed routes.
 */
const stack = (key: string, routes: Route[], index = routes.length - 1) =>
  ({ key, type: 'stack', index, routes, routeNames: routes.map((r) => r.name), stale: false }) as NavigationState;

const firstLogin = stack('fl-stack', [
  { key: 'cp', name: 'FirstLoginChangePassword' },
  { key: 'name', name: 'FirstLoginNameAndBio' },
  { key: 'done', name: 'FirstLoginComplete' },
]);
/**
 * The second route is the focused one; the start route stays beneath it.
 */
const root = (second: Route) => stack('root', [{ key: 'start', name: 'AuthLoading' }, second]);

describe('focusedKeys', () => {
  it('lists the focused route of every level, from the root down', () => {
    // The start route is missing from the answer because it lies under the focused one, as do the
    // two earlier steps.
    expect(focusedKeys(root({ key: 'fl', name: 'FirstLogin', state: firstLogin }))).toEqual(['fl', 'done']);
  });
});

describe('collapsedStack', () => {
  it('cuts the deepest stack holding more than one screen down to the one shown, keys kept', () => {
    // The root holds two routes as well, so the expected key proves that the deeper stack is
    // chosen. Its three routes shrink to the last, and the index moves from 2 to 0 to stay in
    // range.
    const collapsed = collapsedStack(root({ key: 'fl', name: 'FirstLogin', state: firstLogin }));
    expect(collapsed).toMatchObject({ key: 'fl-stack', index: 0, routes: [{ key: 'done' }] });
  });

  it('leaves a state alone whose stacks each show their first screen', () => {
    const single = stack('fl-stack', [{ key: 'cp', name: 'FirstLoginChangePassword' }]);
    expect(collapsedStack(stack('root', [{ key: 'fl', name: 'FirstLogin', state: single }]))).toBeNull();
  });
});

describe('leftFlowKey', () => {
  // A key comes back only when a flow was focused before and its route is gone afterwards. The
  // tabs giving way to the login also remove a route, yet yield null because they are no such
  // flow.
  const inFlow = root({ key: 'fl', name: 'FirstLogin', state: firstLogin });
  it.each([
    ['the first login for the tabs', inFlow, root({ key: 'main', name: 'Main' }), 'fl'],
    ['the login for the first login', root({ key: 'auth', name: 'Auth' }), inFlow, null],
    ['a step inside the flow', inFlow, root({ key: 'fl', name: 'FirstLogin', state: firstLogin }), null],
    ['the tabs for the login', root({ key: 'main', name: 'Main' }), root({ key: 'auth', name: 'Auth' }), null],
    // pushed on top, the flow still lies under the tabs
    [
      'the flow kept under the tabs',
      inFlow,
      stack('root', [
        { key: 'start', name: 'AuthLoading' },
        { key: 'fl', name: 'FirstLogin' },
        { key: 'main', name: 'Main' },
      ]),
      null,
    ],
  ])('leaving %s', (_name, previous, next, expected) => {
    expect(leftFlowKey(previous, next)).toBe(expected);
  });
});
