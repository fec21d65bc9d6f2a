import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHints } from './build/compile-hints.ts';
import { firstScreen } from './build/first-screen.ts';
import { ioniconsPerIcon } from './build/ionicons-per-icon.ts';

/** The hash sources of the inline scripts that the build wrote into `html` (the first-paint steps). */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
}

/**
 * The production build's Content Security Policy: our own scripts only (no eval; inline scripts
 * only the ones the build wrote, by hash; WebAssembly compilation for SQLite), network only to the
 * Qibla service. Inline style attributes stay allowed: Ionic and Preact set them. `frame-ancestors`
 * only works as a response header.
 */
function contentSecurityPolicy(qiblaBase: string, inlineScripts: string[], { asHeader }: { asHeader: boolean }): string {
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' data: blob: ${new URL(qiblaBase).origin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    ...(asHeader ? ["frame-ancestors 'none'"] : []),
  ].join('; ');
}

/** Device features the app uses (location, compass sensors, keeping the screen on, full screen, copying); every other is off. */
const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  'accelerometer=(self)',
  'gyroscope=(self)',
  'magnetometer=(self)',
  'screen-wake-lock=(self)',
  'fullscreen=(self)',
  'clipboard-write=(self)',
  'camera=()',
  'microphone=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'bluetooth=()',
  'hid=()',
  'midi=()',
  'display-capture=()',
].join(', ');

/** The headers every response of the app carries: the preview server sends them, and `_headers` lists them for static hosts. */
function securityHeaders(qiblaBase: string, inlineScripts: string[]): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(qiblaBase, inlineScripts, { asHeader: true }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

/**
 * The policy as a `<meta>` tag (for hosts that send no headers), the `_headers` file of the build,
 * and the preview server's headers, each with the hashes of the inline scripts of the built page.
 */
function securityPolicy(qiblaBase: string): Plugin {
  let outDir = 'dist';
  let inlineScripts: string[] = [];
  return {
    name: 'zedrin-security-policy',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server) return html;
        inlineScripts = inlineScriptHashes(html);
        const meta = contentSecurityPolicy(qiblaBase, inlineScripts, { asHeader: false });
        return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${meta}" />`);
      },
    },
    closeBundle() {
      const lines = Object.entries(securityHeaders(qiblaBase, inlineScripts)).map(([name, value]) => `  ${name}: ${value}`);
      if (existsSync(outDir)) writeFileSync(join(outDir, '_headers'), `/*\n${lines.join('\n')}\n`);
    },
    configurePreviewServer(server) {
      const page = join(outDir, 'index.html');
      const headers = securityHeaders(qiblaBase, existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : []);
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const qiblaBase = loadEnv(mode, process.cwd(), 'VITE_').VITE_QIBLA_API_BASE || 'https://api.aladhan.com';
  return {
  plugins: [
    ioniconsPerIcon(),
    preact(),
    firstScreen('public/assets/db/zedrin.db'),
    securityPolicy(qiblaBase),
    compileHints(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        name: 'Zedrin',
        short_name: 'Zedrin',
        description: 'كتاب الأذكار والأدعية اليومية، يعمل دون اتصال',
        lang: 'ar',
        dir: 'rtl',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '.',
        background_color: '#303030',
        theme_color: '#303030',
        icons: [
          { src: 'assets/images/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The manifest icons are already among the precached pictures.
      includeManifestIcons: false,
      injectManifest: {
        // Only Vite's hashed file names may skip revisioning; public/assets/ (databases, pictures,
        // sounds) keep their names across releases and must be re-fetched when they change.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
        globPatterns: ['**/*.{js,css,html,wasm,woff2,png,webp,svg,db,json,mp3,wav,ogg}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // No preload links for a module's imports: each one the preload helper added cost a few ms of
    // the main thread at 4× CPU throttling, more than the requests it saves from the device's
    // cache or the service worker's.
    modulePreload: false,
    rolldownOptions: {
      treeshake: {
        // Ionic declares no sideEffects; without this every component ships.
        moduleSideEffects: (id: string) => !/@ionic\/core\/components\/.*\.js$|@ionic\/react\/dist\/index\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  };
});
