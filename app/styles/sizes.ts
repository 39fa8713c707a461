import Constants from 'expo-constants';
import { PixelRatio } from 'react-native';

import { windowHeight, windowWidth } from './windowWidth';

// Everything is laid out on a 312 × 640 design canvas.
const designWidth = 312;
const designHeight = 640;

export const makeScale = (width: number) => (v: number) => (width / designWidth) * v;
export const makeVerticalScale = (height: number) => (v: number) => (height / designHeight) * v;
export const makeFontsSize = (fontScale: number) => (v: number) => v / fontScale;

export const scale = makeScale(windowWidth);
export const verticalScale = makeVerticalScale(windowHeight);
export const moderateScale = scale;

// The system's text-size setting leaves the app's text unchanged.
export const FontsSize = makeFontsSize(PixelRatio.getFontScale() || 1);

export const statusBarHeight = Constants.statusBarHeight ?? 0;
