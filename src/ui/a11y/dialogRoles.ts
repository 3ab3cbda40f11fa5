import { type DialogLabel, type WatchDialogRoles } from './dialogRoles.types';

// Phones have no aria attributes to mend, and a modal's content is read without a name of its own.
export const watchDialogRoles: WatchDialogRoles = () => () => {};

export const dialogLabel: DialogLabel = () => ({});
