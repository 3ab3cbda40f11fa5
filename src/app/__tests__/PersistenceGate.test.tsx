/*
 * Checks that the gate holds its children back until the persistor says it is bootstrapped. A
 * hand-made persistor takes the place of the store's, and the test itself decides when the restore
 * finishes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PersistenceGate } from '../PersistenceGate';

function fakePersistor(bootstrapped: boolean) {
  const listeners = new Set<() => void>();
  let state = { bootstrapped };
  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The state is replaced before the listeners run, because the gate reads getState again when
    // notified; notified first, it would still see false and draw nothing.
    finish() {
      state = { bootstrapped: true };
      listeners.forEach((listener) => listener());
    },
  };
}

function renderGate(persistor: ReturnType<typeof fakePersistor>) {
  render(
    <PersistenceGate persistor={persistor}>
      <Text testID="inside">inside</Text>
    </PersistenceGate>,
  );
}

describe('PersistenceGate', () => {
  it('draws the tree in its first pass once the entry is restored', () => {
    const persistor = fakePersistor(true);
    renderGate(persistor);
    expect(screen.getByTestId('inside')).toBeTruthy();
  });

  it('draws nothing until the restore finishes, then the tree', () => {
    const persistor = fakePersistor(false);
    renderGate(persistor);
    expect(screen.queryByTestId('inside')).toBeNull();
    // act flushes the render that the notification causes before the next line looks for the tree.
    act(() => persistor.finish());
    expect(screen.getByTestId('inside')).toBeTruthy();
  });
});
