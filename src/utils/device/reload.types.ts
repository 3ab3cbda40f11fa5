/** Restarts the whole app from its entry; only persisted state survives. */
export type ReloadApp = () => Promise<void>;
