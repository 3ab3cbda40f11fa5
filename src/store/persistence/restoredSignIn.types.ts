/** What becomes of the restored entry's sign-in before the store takes it. */
export type SettleRestoredSignIn = (entry: Record<string, unknown>) => Record<string, unknown>;
