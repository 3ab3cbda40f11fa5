import { type MonthHeaderLayer } from './monthHeader.types';

// Phones keep the library's header: a screen reader steps its months as one adjustable element.
export const monthHeader: MonthHeaderLayer = undefined;
