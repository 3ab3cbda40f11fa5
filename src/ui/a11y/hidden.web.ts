import { type HiddenLayer } from './hidden.types';

// aria-hidden alone leaves the controls inside in the Tab order, and Enter still works on them;
// an inert part takes no focus, no press and is out of the accessibility tree.
export const hiddenPart: HiddenLayer = (isHidden) => ({ inert: isHidden });
