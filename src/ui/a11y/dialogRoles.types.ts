/** Starts mending the modals' aria attributes under `root` (the page's body); gives the way to stop. */
export type WatchDialogRoles = (root?: Element | null) => () => void;

/** Props for a view inside a modal: the modal's dialog takes `label` as its name. */
export type DialogLabel = (label: string | undefined) => { dataSet?: { dialogLabel: string } };
