import type { ReloadApp } from './reload.types';

export const reloadApp: ReloadApp = async () => {
  if (typeof window !== 'undefined') window.location.reload();
};
