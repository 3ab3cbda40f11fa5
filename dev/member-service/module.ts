import type { Router } from './router';

/** One area of the service: its routes. Its state is its own `defineArea` (see ./db). */
export type ServiceModule = {
  register: (router: Router) => void;
};
