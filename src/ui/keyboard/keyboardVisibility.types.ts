/** Calls `onChange` with true when the on-screen keyboard comes up and false when it goes; returns the way to stop. */
export type WatchKeyboard = (onChange: (isShown: boolean) => void) => () => void;
