import { type WatchDialogRoles } from './dialogRoles.types';

// Phones have no aria attributes to mend.
export const watchDialogRoles: WatchDialogRoles = () => () => {};
