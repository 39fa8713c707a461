import Color from 'color';

import standIn from './colorStandIn';

// The stand-in reads colours with react-native-web's parser; under Node, its CommonJS build.
jest.mock('react-native-web/dist/exports/processColor', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/processColor'),
);

type Made = ReturnType<typeof Color>;
type Make = (text: string) => Made;

// A colour's channels, alpha on the same 0–255 scale: the style parser keeps alpha in 8 bits.
function channels(text: string): number[] {
  const c = Color(text).rgb();
  return [c.red(), c.green(), c.blue(), c.alpha() * 255];
}

describe('the colour package stand-in, beside the package', () => {
  const colors = [
    '#000',
    '#fff',
    '#ff2b43',
    '#7f7f7f',
    '#808080',
    '#2d2d2d80',
    'rgb(1, 2, 3)',
    'rgba(255, 255, 255, 0.25)',
    'hsl(210, 50%, 40%)',
    'transparent',
    'white',
    'rebeccapurple',
  ];
  // What the navigation library asks of it.
  const readings: [string, (make: Make, text: string) => Made | number | boolean][] = [
    ['alpha', (make, c) => make(c).alpha() * 255],
    ['alpha(0.3)', (make, c) => make(c).alpha(0.3)],
    ['alpha(2), clamped', (make, c) => make(c).alpha(2)],
    ['fade(0.85)', (make, c) => make(c).fade(0.85)],
    ['darken(0.71)', (make, c) => make(c).darken(0.71)],
    ['isDark', (make, c) => make(c).isDark()],
    ['isLight', (make, c) => make(c).isLight()],
    ['as it is', (make, c) => make(c)],
  ];

  // Alike: each channel within 1.5 of 255, for the package rounds to a tenth and writes a
  // darkened colour in HSL, and the parser keeps alpha in 8 bits.
  test.each(readings)('%s: every colour reads as with the package', (_, read) => {
    for (const c of colors) {
      const [ours, theirs] = [read(standIn as unknown as Make, c), read(Color, c)];
      if (typeof theirs === 'boolean') expect([c, ours]).toEqual([c, theirs]);
      else {
        const [a, b] =
          typeof theirs === 'number'
            ? [[ours as number], [theirs]]
            : [channels((ours as Made).string()), channels(theirs.string())];
        expect([c, a.every((v, i) => Math.abs(v - b[i]) <= 1.5)]).toEqual([c, true]);
      }
    }
  });

  test('a string it cannot read is refused, as by the package', () => {
    expect(() => standIn('not a colour')).toThrow('Unable to parse color from string');
    expect(() => Color('not a colour')).toThrow('Unable to parse color from string');
  });
});
