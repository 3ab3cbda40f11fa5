import { type HiddenLayer } from './hidden.types';

// Phones have no Tab key: hiding the part from screen readers is all it takes.
export const hiddenPart: HiddenLayer = (isHidden) => ({ 'aria-hidden': isHidden });
