/** The platform's layout direction flag; a forced value applies from the next start. */
export type DirectionLayer = {
  isRTL(): boolean;
  forceRTL(isRTL: boolean): void;
};
