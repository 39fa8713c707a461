/*
 * Chooses the font families for the platform and builds from them the app's text styles. The
 * families are settled once, when the module loads, and each style then takes its metrics from one
 * nominal size through the same helper, so size, line height and letter spacing change together.
 */
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { Colors } from './Colors';
import { FontsSize, scale } from './sizes';

/**
 * The browser tries the names from left to right, so the named font must stay first and the
 * generic family last.
 */
function webFamily(name: string): string {
  return `${name}, 'Apple SD Gothic Neo', 'Malgun Gothic', 'Noto Sans CJK KR', sans-serif`;
}

/**
 * All three branches need the same keys, as the styles below read `bold`, `medium` and `regular`
 * whatever the platform.
 */
export const Fonts =
  Platform.OS === 'ios'
    ? {
        bold: 'AppleSDGothicNeo-Bold',
        medium: 'AppleSDGothicNeo-SemiBold',
        regular: 'AppleSDGothicNeo-Regular',
      }
    : Platform.OS === 'web'
      ? {
          // The web's fonts are cut to common Korean; the system's Korean font draws the rest.
          bold: webFamily('NotoSansKR-Bold'),
          medium: webFamily('NotoSansKR-Medium'),
          regular: webFamily('NotoSansKR-Regular'),
        }
      : { bold: 'NotoSansKR-Bold', medium: 'NotoSansKR-Medium', regular: 'NotoSansKR-Regular' };

export { FontsSize };

// The height of one line of text of a size: rows of fixed height are summed from it.
export const lineHeightOf = (size: number) => FontsSize(scale(size * 1.45));

/**
 * Line height and spacing are proportions of the size: for 20, 29 and -0.4 go through `scale` and
 * then `FontsSize`. White is the default colour.
 */
const text = (size: number, fontFamily: string): TextStyle => ({
  fontFamily,
  fontSize: FontsSize(size),
  lineHeight: lineHeightOf(size),
  letterSpacing: FontsSize(scale(-0.02 * size)),
  color: Colors.white,
});

/**
 * In the alert styles `color` must follow the spread, or the white from `text` would win.
 */
export const TextStyles = StyleSheet.create({
  font8: text(8, Fonts.bold),
  font10: text(10, Fonts.regular),
  font11: text(11, Fonts.regular),
  font12: text(12, Fonts.regular),
  font13: text(13, Fonts.regular),
  font14: text(14, Fonts.regular),
  font15: text(15, Fonts.regular),
  font16: text(16, Fonts.regular),
  font17: text(17, Fonts.regular),
  font20: text(20, Fonts.regular),
  font22: text(22, Fonts.regular),
  font28: text(28, Fonts.regular),
  font34: text(34, Fonts.regular),
  font60: text(60, Fonts.regular),
  font10Bold: text(10, Fonts.bold),
  font14Bold: text(14, Fonts.bold),
  font16Bold: text(16, Fonts.bold),
  font20Bold: text(20, Fonts.bold),
  font22Bold: text(22, Fonts.bold),
  font12Medium: text(12, Fonts.medium),
  font17Medium: text(17, Fonts.medium),
  // Drawn with the medium family, like font17Medium.
  font17Bold: text(17, Fonts.medium),
  fontAlert14: { ...text(14, Fonts.bold), color: Colors.dodgerBlue },
  fontAlert16: { ...text(16, Fonts.regular), color: Colors.brownishGrey },
  fontAlert20: { ...text(20, Fonts.bold), color: Colors.black },
});
