/*
 * Gives the brand's login options, or an empty object, so callers can destructure without a null
 * check.
 */
import { useAppSelector } from '@/store/hooks';
import { type WhiteLabelLoginOptions } from '@/store/whiteLabelProperties/reducer';
import { selectLoginOptions } from '@/store/whiteLabelProperties/selectors';

/**
 * One shared object, so the fallback keeps its identity between renders.
 */
const NONE: WhiteLabelLoginOptions = {};

export const useLoginOptions = (): WhiteLabelLoginOptions => useAppSelector(selectLoginOptions) ?? NONE;
