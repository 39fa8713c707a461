import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

const root = join(__dirname, '..');
export const webDir = join(root, 'dist', 'web');

function newest(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((m, name) => Math.max(m, newest(join(path, name))), stat.mtimeMs);
}

const compressible = new Set(['.js', '.html', '.json', '.css', '.svg', '.ttf', '.otf', '.map']);

// Beside every text or font file a brotli and a gzip copy, which the simulator serves to browsers
// that take them; already compressed formats (PNG, WOFF2) are left as they are.
export function precompress(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      precompress(path);
      continue;
    }
    if (!compressible.has(extname(name))) continue;
    const body = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
    );
    writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
  }
}

// The first screen's picture and the body text's font are asked for with the page, not once the
// script has run: links to their hashed files, which only the export knows.
function addPreloads(dir: string): void {
  const find = (folder: string, pattern: RegExp) =>
    readdirSync(join(dir, folder))
      .filter((name) => pattern.test(name))
      .map((name) => `/${folder}/${name}`);
  const [font] = find('assets/app/styles/fonts', /^NotoSansKR-Regular\.[0-9a-f]+\.woff2$/);
  const logo = find('assets/app/styles/images', /^logo\.[0-9a-f]+(@[23]x)?\.png$/).sort();
  if (!font || logo.length !== 3)
    throw new Error('the splash picture or the regular font is missing');
  const links = [
    `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin />`,
    `<link rel="preload" as="image" imagesrcset="${logo[0]} 1x, ${logo[1]} 2x, ${logo[2]} 3x" />`,
  ];
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
}

// The service worker of the installed app: every file of the build precached (the hashed ones
// under their own names), the page itself for any address of the app, and nothing of the server's
// answers, which are never cached.
async function writeServiceWorker(dir: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{js,html,woff2,png,webmanifest}'],
    globIgnores: ['sw.js'],
    swDest: join(dir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/__sim\//],
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
}

export async function exportWeb(): Promise<void> {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Metro's tree shaking drops the unused parts of the libraries imported whole (the schema
    // library, the HTTP client's other adapter): about 30 kB of the gzip bundle.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  addPreloads(webDir);
  await writeServiceWorker(webDir);
  precompress(webDir);
}

// Exports the web app unless dist/web is newer than every source it is built from.
export async function ensureWebExport(): Promise<void> {
  const built = join(webDir, 'index.html');
  const sources = ['app', 'public', 'index.ts', 'app.json', 'package.json'].map((p) =>
    join(root, p),
  );
  if (existsSync(built) && statSync(built).mtimeMs >= Math.max(...sources.map(newest))) return;
  console.log('exporting the web app …');
  await exportWeb();
}

if (require.main === module) {
  exportWeb().catch((failure: unknown) => {
    console.error(failure);
    process.exit(1);
  });
}
