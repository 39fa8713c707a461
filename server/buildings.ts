/*
 * Draws a made-up building as SVG text from its number alone, renders it to PNG and keeps the
 * bytes in a map shared by the whole module, so a repeated number skips the drawing.
 */
import { Resvg } from '@resvg/resvg-js';

// Building pictures for the site information tab, drawn once per picture number.
const palettes = [
  ['#1d3557', '#457b9d', '#a8dadc'],
  ['#2b2d42', '#8d99ae', '#edf2f4'],
  ['#283618', '#606c38', '#fefae0'],
  ['#3d405b', '#81b29a', '#f2cc8f'],
];
const cache = new Map<number, Buffer>();

export function buildingPicture(no: number): Buffer {
  const cached = cache.get(no);
  if (cached) return cached;
  // Palettes repeat every four numbers: 5 takes index 1. The number must be whole and not
  // negative, or the lookup finds no palette.
  const [sky, body, light] = palettes[no % palettes.length];
  const floors = 8 + no * 3;
  const windows: string[] = [];
  for (let f = 0; f < floors; f++) {
    for (let w = 0; w < 6; w++) {
      const lit = (f * 7 + w * 3 + no) % 4 !== 0;
      windows.push(
        `<rect x="${232 + w * 26}" y="${420 - (f + 1) * (300 / floors)}" width="16" height="${Math.max(6, 300 / floors - 10)}" fill="${lit ? light : body}" opacity="0.9"/>`,
      );
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="624" height="468">
<rect width="624" height="468" fill="${sky}"/>
<circle cx="520" cy="90" r="40" fill="${light}" opacity="0.5"/>
<rect x="60" y="250" width="140" height="200" fill="${body}" opacity="0.6"/>
<rect x="440" y="300" width="130" height="150" fill="${body}" opacity="0.6"/>
<rect x="220" y="110" width="170" height="340" fill="${body}"/>
${windows.join('')}
<rect x="0" y="440" width="624" height="28" fill="#111"/>
</svg>`;
  const png = new Resvg(svg).render().asPng();
  // The cached buffer itself goes to each caller, so none may write into it.
  cache.set(no, png);
  return png;
}
