import type { SplashLayer } from './splash.types';

// A page has no launch screen; the state is kept on the document so the browser suite can see
// when start-up let go of it.
function mark(state: 'held' | 'hidden') {
  if (typeof document !== 'undefined') document.documentElement.dataset.splash = state;
}

export const splash: SplashLayer = {
  async hold() {
    mark('held');
  },
  async hide() {
    mark('hidden');
  },
};
