import { type ScreenFocusLayer } from './screenFocus.types';

// A phone's screen reader moves to the new screen by itself.
export const screenFocus: ScreenFocusLayer = () => ({ land: () => () => {}, stop: () => {} });
