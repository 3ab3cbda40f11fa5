import type { Db } from '../db';
import type { ServiceModule } from '../module';

// Over-the-air updates for the web build: the page asks /updates/check at every routing run and
// posts /updates/download when the member accepts. Tests announce an update through the hook.
type UpdatesArea = { isAvailable: boolean; downloads: number };

const area = (db: Db) => db.updates as UpdatesArea;

const updates: ServiceModule = {
  seed(db) {
    db.updates = { isAvailable: false, downloads: 0 } satisfies UpdatesArea;
  },
  register(router) {
    router.page('get', 'updates/check', ({ db }) => ({ body: { isAvailable: area(db).isAvailable } }));
    router.page('post', 'updates/download', ({ db }) => {
      const state = area(db);
      // Once downloaded, the reloaded page runs the new version and is current again.
      if (state.isAvailable) state.downloads += 1;
      state.isAvailable = false;
      return { body: { isNew: state.downloads > 0 } };
    });
    router.testHook('post', 'update', ({ db, body }) => {
      area(db).isAvailable = body?.available === true;
      return { body: { isAvailable: area(db).isAvailable } };
    });
    router.testHook('get', 'update', ({ db }) => ({ body: area(db) }));
  },
};

export default updates;
