// Renders the SVG sources in app/styles/images/src to PNGs at three densities and writes the table
// that lets Metro bundle them (Metro picks name@2x.png and name@3x.png beside name.png itself).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const imagesDir = join(__dirname, '..', 'app', 'styles', 'images');
const srcDir = join(imagesDir, 'src');
const densities = [1, 2, 3] as const;

const entries: string[] = [];
for (const file of readdirSync(srcDir)
  .filter((f) => f.endsWith('.svg'))
  .sort()) {
  const name = file.slice(0, -4);
  const svg = readFileSync(join(srcDir, file), 'utf8');
  const size = /<svg[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/.exec(svg);
  if (!size) throw new Error(`${file}: the <svg> element needs width and height in design units`);
  for (const density of densities) {
    const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: density } }).render().asPng();
    const suffix = density === 1 ? '' : `@${density}x`;
    writeFileSync(join(imagesDir, `${name}${suffix}.png`), png);
  }
  entries.push(
    `  '${name}': { source: require('./images/${name}.png'), width: ${size[1]}, height: ${size[2]} },`,
  );
}

writeFileSync(
  join(imagesDir, '..', 'imageFiles.ts'),
  `// Written by \`npm run images\` from app/styles/images/src; do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

export type ImageFile = { source: ImageSourcePropType; width: number; height: number };

/* eslint-disable @typescript-eslint/no-require-imports */
export const imageFiles = {
${entries.join('\n')}
} satisfies Record<string, ImageFile>;

export type ImageFileName = keyof typeof imageFiles;
`,
);
console.log(`rendered ${entries.length} pictures at ${densities.length} densities`);
