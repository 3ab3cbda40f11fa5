import { createLogger } from '@/utils/logger';

import type { CompleteSignInRedirect } from './redirect.types';

const log = createLogger('sso');

// The sign-in window lands back on the app's page; it gives the address with the code to the page
// that opened it. The sign-on code comes along only in such a window.
export const completeSignInRedirect: CompleteSignInRedirect = () => {
  if (typeof window === 'undefined' || !window.opener) return;
  import('./AzureSSO')
    .then((sso) => sso.completeSignInWindow())
    .catch((error) => log.warn('the sign-in window could not hand back its answer', error));
};
