// The colour package ships no types; what the navigation library asks of it, which its stand-in
// (colorStandIn.js) does too, and the channels its test reads (`rgb()` and the three channels are
// the package's only, not the stand-in's).
declare module 'color' {
  interface Color {
    alpha(): number;
    alpha(value: number): Color;
    fade(ratio: number): Color;
    darken(ratio: number): Color;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
    rgb(): Color;
    red(): number;
    green(): number;
    blue(): number;
  }
  export default function color(value: string): Color;
}
