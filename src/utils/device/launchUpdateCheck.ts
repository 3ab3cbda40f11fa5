import { updates } from './updates';
import type { UpdateCheck, UpdatesLayer } from './updates.types';

/**
 * The first routing run asks for an update only after start-up and the first render; asked as the
 * code loads, beside start-up's own requests, the answer is there when the router gets to it.
 * `start` sends that check; the layer hands it to the first `checkForUpdate` and asks anew after.
 */
export function createLaunchUpdateCheck(layer: UpdatesLayer) {
  let launchCheck: Promise<UpdateCheck> | null = null;
  let started = false;
  return {
    start() {
      if (started) return;
      started = true;
      launchCheck = layer.checkForUpdate();
      // a failure is the first run's to log, when it takes the answer
      launchCheck.catch(() => {});
    },
    updates: {
      checkForUpdate() {
        const early = launchCheck;
        launchCheck = null;
        return early ?? layer.checkForUpdate();
      },
      fetchUpdate: () => layer.fetchUpdate(),
    } satisfies UpdatesLayer,
  };
}

export const launchUpdateCheck = createLaunchUpdateCheck(updates);
