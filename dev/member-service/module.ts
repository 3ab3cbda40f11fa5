import type { Db } from './db';
import type { Router } from './router';

/** One area of the service: its sample data and its routes. */
export type ServiceModule = {
  seed?: (db: Db) => void;
  register: (router: Router<Db>) => void;
};
