/** Where focus goes on one screen: `land` when it is shown, `stop` when it unmounts. */
export type ScreenFocus = {
  /** Moves focus onto the screen; the returned function calls off a landing still waiting. */
  land: () => () => void;
  stop: () => void;
};

export type ScreenFocusLayer = (node: unknown) => ScreenFocus;
