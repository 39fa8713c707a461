import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

import { Colors } from '../app/styles/Colors';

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

// The splash's picture, at the app's own splash's size and place, in the phone column; the page's
// main landmark, and the caption its heading.
const column = 'min(100vw, 480px)';
const ofColumn = (design: number) => `calc(${column} * ${design} / 312)`;
const startPaint = (logo: string, srcset: string) =>
  `<div id="page-splash" style="flex:1;display:flex;justify-content:center;background:${Colors.darkGrey}">` +
  `<main style="flex:1;max-width:480px;background:${Colors.black};display:flex;flex-direction:column;` +
  `align-items:center;justify-content:center;padding-bottom:${ofColumn(60)}">` +
  `<img alt="" src="${logo}" srcset="${srcset}" ` +
  `style="width:${ofColumn(210)};height:${ofColumn(56)}" />` +
  `<h1 style="margin:${ofColumn(14)} 0 0;color:${Colors.blueGrey};font:13px/${ofColumn(13 * 1.45)} sans-serif;` +
  `letter-spacing:1px">` +
  `Remote Building Monitoring</h1></main></div>`;

// The first screen's picture and the body text's font are asked for with the page, not once the
// script has run: links to their hashed files, which only the export knows. And the splash is in
// the page itself, drawn while the script is on its way over a slow network, instead of a blank
// page; the app's first drawing replaces it. The app's scripts are fetched at once too, but run by
// the page's starter once that splash has been painted.
function addPreloads(dir: string): void {
  const find = (folder: string, pattern: RegExp) =>
    readdirSync(join(dir, folder))
      .filter((name) => pattern.test(name))
      .map((name) => `/${folder}/${name}`);
  const [font] = find('assets/app/styles/fonts', /^NotoSansKR-Regular\.[0-9a-f]+\.woff2$/);
  const logo = find('assets/app/styles/images', /^logo\.[0-9a-f]+(@[23]x)?\.png$/).sort();
  if (!font || logo.length !== 3)
    throw new Error('the splash picture or the regular font is missing');
  const srcset = `${logo[0]} 1x, ${logo[1]} 2x, ${logo[2]} 3x`;
  const links = [
    `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin />`,
    `<link rel="preload" as="image" imagesrcset="${srcset}" />`,
  ];
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('<div id="root"></div>')) throw new Error('the page has no empty root');
  // The bundler's runtime, the modules the chunks share, then the app: run in this order.
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (scripts.length === 0) throw new Error('the page names no script');
  const apps = scripts.map(([, src]) => src);
  links.push(...apps.map((src) => `<link rel="preload" as="script" href="${src}" />`));
  const starter = `<script src="/start.js" data-app="${apps.join(' ')}" defer></script>`;
  // The starter takes the first script's place; the others go.
  const started = scripts.reduce(
    (text, [tag], i) => text.replace(tag, i === 0 ? starter : ''),
    html,
  );
  writeFileSync(
    page,
    started
      .replace('</head>', `${links.join('')}</head>`)
      .replace('<div id="root"></div>', `<div id="root">${startPaint(logo[0], srcset)}</div>`),
  );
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
    // What the worker does with a press on the app's alarm notifications.
    importScripts: ['/alerts-sw.js'],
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
  const sources = [
    'app',
    'public',
    'index.ts',
    'app.json',
    'package.json',
    'scripts',
    'babel.config.js',
    'metro.config.js',
  ].map((p) => join(root, p));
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
