/*
 * Ignores the route name: only the web variant has a page to mark.
 */
import type { MarkActiveRoute } from './routeMarker.types';

export const markActiveRoute: MarkActiveRoute = () => {};
