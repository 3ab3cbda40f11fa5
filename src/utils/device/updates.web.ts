import { buildConfig } from '@/api/buildConfig';

import type { UpdatesLayer } from './updates.types';

// The web build asks an update address (a build setting) whether a new version is out; an empty
// setting means the page is always current. The local member service announces one on demand.
const base = () => String(buildConfig.updatesUrl ?? '').replace(/\/+$/, '');

async function ask(path: string, method: 'GET' | 'POST') {
  const answer = await fetch(`${base()}/${path}`, { method, headers: { Accept: 'application/json' } });
  if (!answer.ok) throw new Error(`update service answered ${answer.status}`);
  return answer.json().catch(() => ({}));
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
