import { useSyncExternalStore } from 'react';

// The upload outlives the camera screen, so its progress lives here for whichever avatar shows it.
let fraction: number | null = null;
const listeners = new Set<() => void>();

export function setUploadProgress(next: number | null) {
  fraction = next;
  for (const listener of listeners) listener();
}

export const getUploadProgress = () => fraction;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** 0 to 1 while a picture uploads, null otherwise. */
export const useUploadProgress = () => useSyncExternalStore(subscribe, getUploadProgress, getUploadProgress);
