import type { RootState } from '../rootReducer';

export const selectWhiteLabelProperties = (state: RootState) => state.whiteLabelProperties;
export const selectLoginOptions = (state: RootState) => state.whiteLabelProperties.loginOptions;
export const selectBrandLinks = (state: RootState) => state.whiteLabelProperties.links ?? [];
