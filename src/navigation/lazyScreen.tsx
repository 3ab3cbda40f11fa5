import { type ComponentExports, lazyComponent } from '@/app/lazyComponent';
import { ScreenLoader } from '@/ui/placeholders/ScreenLoader';

const loading = <ScreenLoader />;

/**
 * A route's screen, loaded when the route first shows: one line per route in a feature's table,
 * `Name: lazyScreen(() => import('./name/NameScreen'), 'NameScreen')`. A screen module that must
 * wait for more than its code (the glyph fonts it draws) exports `screenReady()`.
 */
export const lazyScreen = <M, K extends ComponentExports<M>>(load: () => Promise<M>, exportName: K) =>
  lazyComponent(load, exportName, { loading });

/** The stand-in of a route whose screen is not built yet. */
export const lazyPlaceholder = () => lazyScreen(() => import('./PlaceholderScreen'), 'PlaceholderScreen');
