import type { CompleteSignInRedirect } from './redirect.types';

// A phone's sign-in browser returns to the app by its address scheme: nothing to hand back.
export const completeSignInRedirect: CompleteSignInRedirect = () => {};
