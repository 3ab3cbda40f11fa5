import { buildConfig } from '@/api/buildConfig';
import { startTimeLimit } from '@/api/timeLimit';

import type { UpdatesLayer } from './updates.types';

// The web build asks an update address (a build setting) whether a new version is out; an empty
// setting means the page is always current. The local member service announces one on demand.
const base = () => String(buildConfig.updatesUrl ?? '').replace(/\/+$/, '');

// With the member API's time limit: routing waits for the check, and must not wait for good.
async function ask(path: string, method: 'GET' | 'POST') {
  const limit = startTimeLimit();
  try {
    const answer = await fetch(`${base()}/${path}`, {
      method,
      headers: { Accept: 'application/json' },
      signal: limit.signal,
    });
    if (!answer.ok) throw new Error(`update service answered ${answer.status}`);
    return await answer.json().catch(() => ({}));
  } catch (error) {
    if (limit.hasRunOut()) throw new Error('the update service did not answer in time');
    throw error;
  } finally {
    limit.end();
  }
}

export const updates: UpdatesLayer = {
  async checkForUpdate() {
    if (!base()) return { isAvailable: false };
    const body = await ask('check', 'GET');
    return { isAvailable: body?.isAvailable === true };
  },
  async fetchUpdate() {
    if (!base()) return;
    await ask('download', 'POST');
  },
};
