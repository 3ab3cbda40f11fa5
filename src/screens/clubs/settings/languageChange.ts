import { isApiFailure } from '@/api/errors';

export type LanguageFacade = {
  readonly locale: string;
  readonly dir: 'RTL' | 'LTR';
  /** Switches the texts, then calls back; the current language does nothing and never calls back. */
  changeLanguage: (language: string, callback: () => void) => void;
};

export type LanguageChangeSteps = {
  facade: LanguageFacade;
  /** Stores the member's language with the service; completes with the answer or the failure. */
  sendLanguage: (language: string) => Promise<unknown>;
  /** The native layout flag; it applies from the next start. */
  forceRTL: (isRTL: boolean) => void;
  reload: () => Promise<void>;
  /** The service refused: the texts are back in `previous` already. */
  onRefused: (previous: string) => void;
};

export type LanguageChangeOutcome = 'unchanged' | 'reloading' | 'refused';

const switchTexts = (facade: LanguageFacade, language: string) =>
  new Promise<void>((resolve) => facade.changeLanguage(language, resolve));

/**
 * The member picked a language: texts first, then the service, then the direction and a reload, so
 * the app starts again in it. A refusal goes back to the previous texts and neither forces a
 * direction nor reloads: the app would only come back in the old language.
 */
export async function changeAppLanguage(
  language: string,
  { facade, sendLanguage, forceRTL, reload, onRefused }: LanguageChangeSteps,
): Promise<LanguageChangeOutcome> {
  const previous = facade.locale;
  if (language === previous) return 'unchanged';
  await switchTexts(facade, language);
  const answer = await sendLanguage(language);
  if (isApiFailure(answer)) {
    await switchTexts(facade, previous);
    onRefused(previous);
    return 'refused';
  }
  forceRTL(facade.dir === 'RTL');
  await reload();
  return 'reloading';
}
