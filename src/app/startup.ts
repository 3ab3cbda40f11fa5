export type LayoutDirection = 'RTL' | 'LTR';

/** The steps of start-up, injected so the order and the failure rules can be tested alone. */
export type StartupSteps = {
  /** Dev warnings off screen, and the platform's font scaling off for every text and input. */
  configureText: () => void;
  /** The brand's properties; a failure keeps the defaults. */
  fetchBrandProperties: () => Promise<unknown>;
  /** The shipped pictures and the fonts, together. */
  loadAssets: () => Promise<unknown>;
  /** Resolves once the persisted entry has been restored (it started when the store loaded). */
  waitForRestore: () => Promise<void>;
  /** Read after the restore, so a stored member's language is there to be picked. */
  pickLanguage: () => string;
  initTranslations: (language: string) => Promise<void>;
  /** The direction of the language the translations were set up with. */
  languageDirection: () => LayoutDirection;
  isLayoutRTL: () => boolean;
  forceLayoutRTL: (isRTL: boolean) => void;
  log?: Pick<Console, 'warn' | 'error'>;
};

/**
 * Prepares the app behind the splash. Nothing here stops the start: every failure is logged and the
 * caller marks the app ready when this resolves.
 */
export async function prepareApp(steps: StartupSteps): Promise<void> {
  const log = steps.log ?? console;
  try {
    steps.configureText();
  } catch (error) {
    log.warn('start-up: text defaults not set', error);
  }

  // The restore runs beside the request; the language step waits for both.
  const restored = steps.waitForRestore().catch((error) => log.warn('start-up: restore failed', error));
  try {
    await steps.fetchBrandProperties();
  } catch (error) {
    log.warn('start-up: brand properties failed', error);
  }

  try {
    await steps.loadAssets();
  } catch (error) {
    // Texts still need their catalogs, so the language step runs anyway.
    log.error('error', error);
    log.warn('start-up: pictures or fonts failed to load');
  }

  await restored;
  try {
    await steps.initTranslations(steps.pickLanguage());
  } catch (error) {
    log.warn('start-up: translations failed to start', error);
    return;
  }

  try {
    const wanted = steps.languageDirection();
    const current: LayoutDirection = steps.isLayoutRTL() ? 'RTL' : 'LTR';
    // Takes effect at the next start; this run keeps its layout.
    if (wanted !== current) steps.forceLayoutRTL(wanted === 'RTL');
  } catch (error) {
    log.warn('start-up: layout direction not set', error);
  }
}

export type LanguageSources = {
  isWebBuild: boolean;
  /** The signed-in member's language; empty when nobody is signed in. */
  memberLanguage?: string | null;
  /** The active mini-site entry's language (web build only). */
  miniSiteLanguage?: string | null;
  /** The page address's query, e.g. "?lang=de" (web build only). */
  search?: string;
};

/**
 * The start language; empty lets the translations take the device's. In the web build the mini-site's
 * language wins, then a `lang` query parameter (even an empty one), then the member's.
 */
export function pickStartLanguage({
  isWebBuild,
  memberLanguage,
  miniSiteLanguage,
  search,
}: LanguageSources): string {
  const member = memberLanguage ?? '';
  if (!isWebBuild) return member;
  if (miniSiteLanguage) return miniSiteLanguage;
  const query = new URLSearchParams(search ?? '');
  if (query.has('lang')) return query.get('lang') ?? '';
  return member;
}

type Persistor = {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
};

/** Resolves when the persistence layer reports the entry restored. */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) {
      resolve();
      return;
    }
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}
