/*
 * Hands the family-to-file map straight to the font library's loader.
 */
import * as Font from 'expo-font';

import type { LoadFontFaces } from './fontFaces.types';

export const loadFontFaces: LoadFontFaces = (faces) => Font.loadAsync(faces);
