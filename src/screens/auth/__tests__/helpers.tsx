/*
 * Gives the sign-in tests a store primed with white-label properties, a render under that store,
 * and a way to let async work settle. A test passes `makeStore(...)` to `renderWithStore`, acts on
 * the screen, then awaits `flush` before reading the result.
 */
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';

import { type RootState } from '@/store';
import { type WhiteLabelLoginOptions } from '@/store/whiteLabelProperties/reducer';
import { type DeepPartial, makeTestStore, type TestStore } from '@/testing/store';

export const makeStore = (
  loginOptions?: WhiteLabelLoginOptions | null,
  logger = false,
  preloaded?: DeepPartial<RootState>,
): TestStore => {
  const store = makeTestStore(preloaded);
  // An `undefined` argument leaves the `loginOptions` key out of the payload, while `null` is sent
  // as a value.
  store.dispatch({
    type: 'WHITE_LABEL_PROPERTIES_SUCCESS',
    payload: { data: { properties: { ...(loginOptions === undefined ? {} : { loginOptions }), logger } } },
  });
  return store;
};

export function renderWithStore(element: ReactElement, store: TestStore = makeStore()) {
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}

/** Lets pending promises and the timers they start run. */
export async function flush(ms = 0) {
  await act(async () => {
    if (ms) jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  // `setImmediate` fires after the queued promise callbacks, so chains of several awaits settle
  // too.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The text of an AppText, without the direction mark it starts with. */
export const textOf = (node: { props: { children?: unknown } }): string =>
  [node.props.children]
    .flat(Infinity)
    .filter((part): part is string => typeof part === 'string')
    .join('');
