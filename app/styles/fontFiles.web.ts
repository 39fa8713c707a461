// The browser loads the fonts cut to the text Korean needs (`npm run fonts`); a rare syllable outside
// them is drawn in the system's Korean font.
export const fontFiles = {
  'NotoSansKR-Regular': require('./fonts/NotoSansKR-Regular.woff2'),
  'NotoSansKR-Medium': require('./fonts/NotoSansKR-Medium.woff2'),
  'NotoSansKR-Bold': require('./fonts/NotoSansKR-Bold.woff2'),
};
