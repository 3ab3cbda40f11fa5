import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from './requestActions';
import type { RootState } from './rootReducer';

/** The store's dispatch, typed for thunks and the slices' actions. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Reads the store; pass a slice's selector rather than reaching into the state inline. */
export const useAppSelector = useSelector.withTypes<RootState>();
