export { watchKeyboard } from './keyboardVisibility';
export type { WatchKeyboard } from './keyboardVisibility.types';
export { useKeyboardShown } from './useKeyboardShown';
