import type { MarkActiveRoute } from './routeMarker.types';

// The page carries the focused route's name, so the browser suite can follow navigation whatever
// screen a route shows.
export const markActiveRoute: MarkActiveRoute = (name) => {
  if (typeof document === 'undefined') return;
  if (name) document.documentElement.dataset.route = name;
  else delete document.documentElement.dataset.route;
};
