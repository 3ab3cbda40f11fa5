import type { SettleRestoredSignIn } from './restoredSignIn.types';

// A phone's keychain keeps the tokens from one start to the next: the entry comes back as it was.
export const settleRestoredSignIn: SettleRestoredSignIn = (entry) => entry;
