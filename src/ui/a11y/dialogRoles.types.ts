/** Starts mending the modals' aria attributes under `root` (the page's body); gives the way to stop. */
export type WatchDialogRoles = (root?: Element | null) => () => void;
