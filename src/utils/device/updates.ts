import * as Updates from 'expo-updates';

import type { UpdatesLayer } from './updates.types';

export const updates: UpdatesLayer = {
  async checkForUpdate() {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: !!result.isAvailable };
  },
  async fetchUpdate() {
    await Updates.fetchUpdateAsync();
  },
};
