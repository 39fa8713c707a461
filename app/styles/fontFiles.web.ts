import { FontDisplay } from 'expo-font';

// The browser loads the fonts cut to the text Korean needs (`npm run fonts`); a rare syllable outside
// them is drawn in the system's Korean font. Text shows at once in the system's Korean font and
// takes the app's font as each weight arrives (`font-display: swap`): the first screen does not wait
// for some 800 kB of fonts.
const swapped = (file: number) => ({ uri: file, display: FontDisplay.SWAP });

export const fontFiles = {
  'NotoSansKR-Regular': swapped(require('./fonts/NotoSansKR-Regular.woff2')),
  'NotoSansKR-Medium': swapped(require('./fonts/NotoSansKR-Medium.woff2')),
  'NotoSansKR-Bold': swapped(require('./fonts/NotoSansKR-Bold.woff2')),
};

export const fontsHoldFirstDraw = false;
