import { type ReactNode, useSyncExternalStore } from 'react';

type Persistor = {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
};

export type PersistenceGateProps = { persistor: Persistor; children: ReactNode };

/**
 * Draws nothing until the persisted entry is restored. The restore is read as the gate first draws:
 * start-up waits for it, so the tree below draws in that same pass instead of one pass later.
 */
export function PersistenceGate({ persistor, children }: PersistenceGateProps) {
  const restored = useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
  return restored ? children : null;
}
