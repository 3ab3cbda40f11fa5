import { initialStateAuth } from '../auth/reducer';
import type { SettleRestoredSignIn } from './restoredSignIn.types';
import { withoutTokenlessSignIn } from './tokens';

// A browser keeps the tokens for the tab only, the rest of the entry for good: a tab closed without
// signing out leaves a sign-in without its token, which is a signed-out start.
export const settleRestoredSignIn: SettleRestoredSignIn = (entry) =>
  withoutTokenlessSignIn(entry, initialStateAuth);
