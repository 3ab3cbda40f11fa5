export type SplashLayer = {
  /** Keeps the launch screen up until `hide` is called. */
  hold(): Promise<void>;
  hide(): Promise<void>;
};
