// What makes the exported web app installable and able to open without a connection:
// a web manifest with icons drawn from the app's own artwork, and a service worker
// that Workbox generates over the exported files, so the app shell comes from its cache.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { getConfig } from '@expo/config';
import { Resvg } from '@resvg/resvg-js';
import { generateSW } from 'workbox-build';

import { contentSecurityPolicy, POLICY_FILE } from './content_security_policy.mjs';
import { normalBasePath } from './static_server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ICON_SIZES = [192, 512];
export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

function writeIcons(outputDir) {
  const svg = readFileSync(join(ROOT, 'assets', 'source', 'icon.svg'), 'utf8');
  mkdirSync(join(outputDir, 'icons'), { recursive: true });
  return ICON_SIZES.map((size) => {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
    const file = `icons/icon-${size}.png`;
    writeFileSync(join(outputDir, file), png);
    return { file, size };
  });
}

/** The manifest from the app config's own name, colours and orientation. */
export function webManifest(exp, base, icons) {
  return {
    name: exp.web?.name ?? exp.name,
    short_name: exp.web?.shortName ?? exp.name,
    lang: exp.web?.lang,
    start_url: `${base}/`,
    scope: `${base}/`,
    display: 'standalone',
    orientation: exp.orientation,
    theme_color: exp.web?.themeColor,
    background_color: exp.web?.backgroundColor,
    icons: icons.map(({ file, size }) => ({
      src: `${base}/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

// Registered after the page has loaded, so that filling the cache never competes with it.
const registration = (base) =>
  `<script>if ('serviceWorker' in navigator) addEventListener('load', () => ` +
  `navigator.serviceWorker.register('${base}/${SERVICE_WORKER_FILE}', { scope: '${base}/' }));</script>`;

function linkShell(outputDir, base, withWorker) {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const head =
    `<link rel="manifest" href="${base}/${MANIFEST_FILE}" />` +
    `<link rel="apple-touch-icon" href="${base}/icons/icon-192.png" />` +
    (withWorker ? registration(base) : '');
  const linked = html.replace('</head>', `${head}</head>`);
  writeFileSync(page, linked);
  return linked;
}

/**
 * Adds the manifest, its icons and the service worker to an exported web app. The worker
 * caches every file of the export and answers a page load with the cached app page; it
 * never touches the server's routes, whose answers must be fresh. A build at the root of a
 * host gets no worker: beside Odoo, its scope would be the whole host, and it would answer
 * Odoo's own pages with the app. Writes the page's Content-Security-Policy, which lets the
 * login service at `loginBaseUrl` be reached, beside the files, and returns it.
 */
export async function addWebShell({ outputDir, basePath, loginBaseUrl }) {
  const base = normalBasePath(basePath);
  const withWorker = base !== '';
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const icons = writeIcons(outputDir);
  writeFileSync(join(outputDir, MANIFEST_FILE), JSON.stringify(webManifest(exp, base, icons)));
  const page = linkShell(outputDir, base, withWorker);
  const policy = contentSecurityPolicy(page, loginBaseUrl);
  writeFileSync(join(outputDir, POLICY_FILE), `${policy}\n`);
  if (!withWorker) return { policy };
  await generateSW({
    globDirectory: outputDir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,png,jpg,svg,ico,ttf,otf,woff,woff2,wasm,lang}',
    ],
    // The Arabic and Devanagari faces (1.7 MB) are fetched once a page draws their letters,
    // and kept from then on below, rather than fetched by every courier's browser.
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map', '**/NotoSans*.ttf'],
    runtimeCaching: [
      {
        urlPattern: /\/NotoSans[A-Za-z]*_\w+\.[0-9a-f]+\.ttf$/,
        handler: 'CacheFirst',
        options: { cacheName: 'script-fonts' },
      },
    ],
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    modifyURLPrefix: { '': `${base}/` },
    // Expo names its bundles and assets by their content.
    dontCacheBustURLsMatching: /\/_expo\/static\/|\/assets\//,
    navigateFallback: `${base}/index.html`,
    navigateFallbackAllowlist: [new RegExp(`^${base}/`)],
    navigateFallbackDenylist: [/^\/web\//, /^\/__admin\//],
    // The app's bundle is larger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    mode: 'production',
    sourcemap: false,
  });
  return { policy };
}
