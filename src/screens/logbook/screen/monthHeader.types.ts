import { type ComponentType } from 'react';

/** A calendar's month header in place of the library's own, or none to keep the library's. */
export type MonthHeaderLayer = ComponentType<Record<string, unknown>> | undefined;
