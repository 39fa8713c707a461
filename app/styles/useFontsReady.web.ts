import { Asset } from 'expo-asset';
import { useEffect } from 'react';

// The browser loads the fonts cut to the text Korean needs (`npm run fonts`); a rare syllable outside
// them is drawn in the system's Korean font. Text shows at once in the system's Korean font and
// takes the app's font as each weight arrives (`font-display: swap`): the first screen does not wait
// for some 800 kB of fonts. The browser's own font loading does it, without a font library.
const fontFiles = {
  'NotoSansKR-Regular': require('./fonts/NotoSansKR-Regular.woff2') as number,
  'NotoSansKR-Medium': require('./fonts/NotoSansKR-Medium.woff2') as number,
  'NotoSansKR-Bold': require('./fonts/NotoSansKR-Bold.woff2') as number,
};

let isAdded = false;

function addFonts(): void {
  if (isAdded) return;
  isAdded = true;
  // The page's font set is a set of faces; its `add` is typed with the DOM's iterables, not included.
  const faces = document.fonts as unknown as Set<FontFace>;
  for (const [family, file] of Object.entries(fontFiles)) {
    const face = new FontFace(family, `url("${Asset.fromModule(file).uri}") format("woff2")`, {
      display: 'swap',
    });
    faces.add(face);
    // Every weight is fetched now, not when a screen first uses it. One that fails leaves its text
    // in the system's Korean font, which is what the user already sees: nothing to report.
    face.load().catch(() => undefined);
  }
}

// The app draws at once; the fonts come in under it.
export function useFontsReady(): boolean {
  useEffect(addFonts, []);
  return true;
}
