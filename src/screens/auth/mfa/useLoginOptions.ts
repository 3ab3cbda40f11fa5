import { useSelector } from 'react-redux';

import { type RootState } from '@/store';
import { type WhiteLabelLoginOptions } from '@/store/whiteLabelProperties/reducer';

const NONE: WhiteLabelLoginOptions = {};

export const useLoginOptions = (): WhiteLabelLoginOptions =>
  useSelector((state: RootState) => state.whiteLabelProperties.loginOptions) ?? NONE;
