export type UpdateCheck = { isAvailable: boolean };

/** Over-the-air updates: look for one, download it, then restart into it. */
export type UpdatesLayer = {
  checkForUpdate(): Promise<UpdateCheck>;
  /** Downloads the announced update; the caller reloads afterwards. */
  fetchUpdate(): Promise<void>;
};
