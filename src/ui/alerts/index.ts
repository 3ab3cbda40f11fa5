export { showButtonAlert } from './buttonAlert';
export type { AlertButton, AlertHandle, AlertOptions, ShowButtonAlert } from './buttonAlert.types';
