/*
 * Runs watchKeyboard once per platform against a fake Keyboard.addListener, fires both captured
 * handlers by hand and checks that stopping removes both subscriptions.
 */
import { Keyboard } from 'react-native';

import { setPlatformForTests } from '@/utils/platform';

import { watchKeyboard } from '../keyboardVisibility';

afterEach(() => setPlatformForTests({ os: undefined }));

// iOS tells before the keyboard moves, Android only after it has.
it.each([
  ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ['android', 'keyboardDidShow', 'keyboardDidHide'],
])('on %s it listens to %s and %s, and lets go of both', (os, showEvent, hideEvent) => {
  setPlatformForTests({ os });
  const handlers: Record<string, () => void> = {};
  const removed: string[] = [];
  // Handlers are kept under their event name, so a subscription to the wrong event leaves
  // handlers[showEvent] undefined and the call below throws.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: () => void) => {
    handlers[event] = handler;
    return { remove: () => removed.push(event) };
  }) as unknown as typeof Keyboard.addListener);
  const changes: boolean[] = [];
  const stop = watchKeyboard((shown) => changes.push(shown));
  handlers[showEvent]();
  handlers[hideEvent]();
  expect(changes).toEqual([true, false]);
  stop();
  expect(removed.sort()).toEqual([hideEvent, showEvent].sort());
});
