import type { RootState } from '../rootReducer';

export const selectWhiteLabelProperties = (state: RootState) => state.whiteLabelProperties;
export const selectPrimaryColor = (state: RootState) => state.whiteLabelProperties.primaryColor;
export const selectPrimaryColorText = (state: RootState) => state.whiteLabelProperties.primaryColorText;
export const selectLogoWidth = (state: RootState) => state.whiteLabelProperties.logoWidth;
export const selectLogoHeight = (state: RootState) => state.whiteLabelProperties.logoHeight;
/** The brand asked for sign-in diagnostics to be reported. */
export const selectShouldLog = (state: RootState) => state.whiteLabelProperties.logger === true;
export const selectLoginOptions = (state: RootState) => state.whiteLabelProperties.loginOptions;
const NO_LINKS: readonly unknown[] = [];

/** The brand's extra links; anything but a list (a null, a record) gives none. */
export const selectBrandLinks = (state: RootState): readonly unknown[] => {
  const { links } = state.whiteLabelProperties;
  return Array.isArray(links) ? links : NO_LINKS;
};
