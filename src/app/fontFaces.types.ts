/** Font files by the family name the styles give; resolves once every face can draw. */
export type LoadFontFaces = (faces: Record<string, number>) => Promise<void>;
