/*
 * Covers the module-level holder of the app's store: using it before setAppStore must throw an
 * error naming that call, and afterwards it must read from and dispatch to the given store. Each
 * test loads its own copy of the module, because a store set in one would otherwise still be there
 * in the next.
 */
import { makeTestStore } from '@/testing/store';

import type * as StoreAccessModule from '../storeAccess';

/** The access point as a module loads it, before start-up has set any store. */
function freshAccess(): typeof StoreAccessModule {
  // The assertion holds because isolateModules runs its callback synchronously, before the return.
  let fresh!: typeof StoreAccessModule;
  jest.isolateModules(() => {
    fresh = require('../storeAccess');
  });
  return fresh;
}

describe('the store access point', () => {
  it.each([
    ['reading the state', (access: typeof StoreAccessModule) => access.getAppState()],
    ['dispatching', (access: typeof StoreAccessModule) => access.appDispatch({ type: 'HAS_SHOP_SUCCESS' })],
  ])('refuses %s before start-up set the store, naming the missing step', (_name, use) => {
    expect(() => use(freshAccess())).toThrow(/setAppStore/);
  });

  it('reads the state of the store it was given at each call and dispatches thunks to it', () => {
    const access = freshAccess();
    const store = makeTestStore();
    access.setAppStore(store);
    expect(access.getAppState().auth.hasShop).toBe(false);

    const answer = access.appDispatch((dispatch, getState) => {
      dispatch({ type: 'HAS_SHOP_SUCCESS', payload: true });
      return getState().auth.hasShop;
    });

    expect(answer).toBe(true);
    expect(access.getAppState()).toBe(store.getState());
  });
});
