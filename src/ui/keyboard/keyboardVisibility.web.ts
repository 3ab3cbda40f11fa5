import type { WatchKeyboard } from './keyboardVisibility.types';

// A page gets no keyboard events. A phone browser's keyboard shrinks the visual viewport while the
// layout viewport keeps its height; a desktop page never shrinks, so it never reports a keyboard.
const SHOWN_BELOW = 0.75;

export const isKeyboardShown = (visualHeight: number, layoutHeight: number) =>
  layoutHeight > 0 && visualHeight < layoutHeight * SHOWN_BELOW;

export const watchKeyboard: WatchKeyboard = (onChange) => {
  if (typeof window === 'undefined' || !window.visualViewport) return () => undefined;
  const viewport = window.visualViewport;
  let last = false;
  const onResize = () => {
    const shown = isKeyboardShown(viewport.height, document.documentElement.clientHeight || window.innerHeight);
    if (shown === last) return;
    last = shown;
    onChange(shown);
  };
  viewport.addEventListener('resize', onResize);
  return () => viewport.removeEventListener('resize', onResize);
};
