// Writes the web's Korean fonts: Noto Sans KR cut to the text Korean needs, as WOFF2.
//   npm run fonts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const root = join(__dirname, '..');
const source = join(root, 'node_modules', '@expo-google-fonts', 'noto-sans-kr');
const target = join(root, 'app', 'styles', 'fonts');

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

// The 2,350 Hangul syllables of KS X 1001: rows 0xB0 to 0xC8 of its EUC-KR form.
function ksx1001Hangul(): string {
  const bytes: number[] = [];
  for (let row = 0xb0; row <= 0xc8; row++) {
    for (let cell = 0xa1; cell <= 0xfe; cell++) bytes.push(row, cell);
  }
  return new TextDecoder('euc-kr').decode(new Uint8Array(bytes)).replace(/[^\uac00-\ud7a3]/g, '');
}

export function fontText(): string {
  const text = [
    ksx1001Hangul(),
    range(0x1100, 0x11ff), // Hangul jamo
    range(0x3130, 0x318f), // compatibility jamo
    range(0x20, 0x7e), // Basic Latin
    range(0xa0, 0xff), // Latin-1
    range(0x2000, 0x206f), // general punctuation
    range(0x3000, 0x303f), // CJK symbols and punctuation
    '⟳·~×÷°←→↑↓',
    // Every character of the text table, read from its source (which needs the app to load).
    readFileSync(join(root, 'app', 'strings', 'koStrings.ts'), 'utf8'),
  ].join('');
  return [...new Set(text)].join('');
}

const weights = [
  ['400Regular', 'NotoSansKR-Regular'],
  ['500Medium', 'NotoSansKR-Medium'],
  ['700Bold', 'NotoSansKR-Bold'],
] as const;

async function main() {
  mkdirSync(target, { recursive: true });
  const text = fontText();
  for (const [folder, name] of weights) {
    const font = readFileSync(join(source, folder, `NotoSansKR_${folder}.ttf`));
    const cut = await subsetFont(font, text, { targetFormat: 'woff2' });
    writeFileSync(join(target, `${name}.woff2`), cut);
    console.log(`${name}.woff2: ${cut.length} bytes, ${[...text].length} characters`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
