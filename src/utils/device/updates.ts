import * as Updates from 'expo-updates';

import { withinTimeLimit } from '@/api/timeLimit';

import type { UpdatesLayer } from './updates.types';

export const updates: UpdatesLayer = {
  async checkForUpdate() {
    // routing waits for the check: an update service that never answers must not hold it for good
    const result = await withinTimeLimit(
      Updates.checkForUpdateAsync(),
      () => new Error('the update service did not answer in time'),
    );
    return { isAvailable: !!result.isAvailable };
  },
  async fetchUpdate() {
    await Updates.fetchUpdateAsync();
  },
};
