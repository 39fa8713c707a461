// Renders the SVG sources in app/styles/images/src to PNGs at three densities and writes the table
// that lets Metro bundle them (Metro picks name@2x.png and name@3x.png beside name.png itself);
// then the web app's icons, from app/styles/images/icon, into public/icons.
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

// The sizes browsers ask a web app for; the maskable one keeps its mark in the inner safe circle.
const icons: [source: string, name: string, size: number][] = [
  ['appIcon', 'icon-192', 192],
  ['appIcon', 'icon-512', 512],
  ['appIcon', 'apple-touch-icon', 180],
  ['appIconMaskable', 'maskable-512', 512],
];
const iconDir = join(imagesDir, 'icon');
const publicIcons = join(__dirname, '..', 'public', 'icons');
for (const [source, name, size] of icons) {
  const svg = readFileSync(join(iconDir, `${source}.svg`), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(join(publicIcons, `${name}.png`), png);
}
console.log(`rendered ${icons.length} icons of the web app`);
