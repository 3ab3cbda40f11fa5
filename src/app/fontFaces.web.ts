import { Asset } from 'expo-asset';

import type { LoadFontFaces } from './fontFaces.types';

const uriOf = (source: number) => JSON.stringify(Asset.fromModule(source).uri);

// The browser's own font loading: each face is added to the document and resolves the moment its
// file has loaded (the font library's page loader polls for the face every 25 ms instead, and
// start-up waits on it). A browser without it gets the faces as style rules and draws a stand-in
// face until each file arrives.
//
// The faces are written as style rules as well: a copy of the page (the one a shared picture is
// drawn from) carries style elements but not the faces added to the document, and would lay its
// words out in a stand-in face that the picture then draws in the real one.
export const loadFontFaces: LoadFontFaces = async (faces) => {
  if (typeof document === 'undefined') return;
  const entries = Object.entries(faces);
  const style = document.createElement('style');
  style.textContent = entries
    .map(([family, source]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${uriOf(source)})}`)
    .join('\n');
  document.head.appendChild(style);
  if (typeof FontFace === 'undefined' || !document.fonts) return;
  await Promise.all(
    entries.map(([family, source]) => {
      const face = new FontFace(family, `url(${uriOf(source)})`);
      document.fonts.add(face);
      return face.load();
    }),
  );
};
