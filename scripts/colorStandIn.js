// The navigation library's colour package, for the web bundle: the library reads a colour's
// alpha, fades, darkens and tells dark from light, and the package brings its own parser, a
// table of named colours and every colour-space conversion for that (about 7 kB compressed).
// Here the colours are read by react-native-web's own parser, the one that reads the styles, so
// a colour means what it means in a style (metro.config.js puts this file in its place).
import processColor from 'react-native-web/dist/exports/processColor';

const clamp = (v, low, high) => Math.min(high, Math.max(low, v));

function parse(value) {
  const argb = typeof value === 'string' ? processColor(value) : undefined;
  if (argb === undefined || argb === null)
    throw new Error(`Unable to parse color from string: ${value}`);
  const int = argb >>> 0;
  return [(int >>> 16) & 255, (int >>> 8) & 255, int & 255, ((int >>> 24) & 255) / 255];
}

// Lightness scaled by `factor` in HSL, hue and saturation kept, as the package darkens.
function scaleLightness([r, g, b], factor) {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  const h =
    d === 0
      ? 0
      : max === rn
        ? ((gn - bn) / d + 6) % 6
        : max === gn
          ? (bn - rn) / d + 2
          : (rn - gn) / d + 4;
  const nl = clamp(l * factor, 0, 1);
  const c = (1 - Math.abs(2 * nl - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = nl - c / 2;
  const [r1, g1, b1] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [(r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255];
}

class Color {
  constructor(channels, alpha) {
    this.channels = channels;
    this.valpha = alpha;
  }

  alpha(value) {
    return value === undefined ? this.valpha : new Color(this.channels, clamp(value, 0, 1));
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    return new Color(scaleLightness(this.channels, 1 - ratio), this.valpha);
  }

  isDark() {
    const [r, g, b] = this.channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    const [r, g, b] = this.channels.map(Math.round);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

export default function color(value) {
  const [r, g, b, a] = parse(value);
  return new Color([r, g, b], a);
}
