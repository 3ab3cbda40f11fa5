/** The platform's layout direction flag; a forced value applies from the next start. */
export type DirectionLayer = {
  isRTL(): boolean;
  forceRTL(isRTL: boolean): void;
  /** Marks the language the texts are shown in, where the platform keeps one for the page. */
  markLanguage(code: string): void;
};
