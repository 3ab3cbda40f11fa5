import { readBody } from '../body';
import { defineArea } from '../db';
import type { ServiceModule } from '../module';
import type { UpdateState } from '../testHooks';

// Over-the-air updates for the web build: the page asks /updates/check at every routing run and
// posts /updates/download when the member accepts. Tests announce an update through the hook.
const area = defineArea('updates', (): UpdateState => ({ isAvailable: false, downloads: 0 }));

const updates: ServiceModule = {
  register(router) {
    router.page('get', 'updates/check', ({ db }) => ({ body: { isAvailable: area.get(db).isAvailable } }));
    router.page('post', 'updates/download', ({ db }) => {
      const state = area.get(db);
      // Once downloaded, the reloaded page runs the new version and is current again.
      if (state.isAvailable) state.downloads += 1;
      state.isAvailable = false;
      return { body: { isNew: state.downloads > 0 } };
    });
    router.testHook('post', 'update', ({ db, body }) => {
      const state = area.get(db);
      state.isAvailable = readBody(body).flag('available') === true;
      return { body: { isAvailable: state.isAvailable } };
    });
    router.testHook('get', 'update', ({ db }) => ({ body: area.get(db) satisfies UpdateState }));
  },
};

export default updates;
