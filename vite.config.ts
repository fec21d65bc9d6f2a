import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The production build's Content Security Policy: our own scripts only (no inline script, no eval;
 * WebAssembly compilation for SQLite), network only to the Qibla service. Inline style attributes
 * stay allowed: Ionic and React set them. `frame-ancestors` only works as a response header.
 */
function contentSecurityPolicy(qiblaBase: string, { asHeader }: { asHeader: boolean }): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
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
function securityHeaders(qiblaBase: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(qiblaBase, { asHeader: true }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

/** The policy as a `<meta>` tag (for hosts that send no headers) and the `_headers` file of the build. */
function securityPolicy(qiblaBase: string): Plugin {
  const meta = contentSecurityPolicy(qiblaBase, { asHeader: false });
  const headers = Object.entries(securityHeaders(qiblaBase))
    .map(([name, value]) => `  ${name}: ${value}`)
    .join('\n');
  return {
    name: 'zedrin-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${meta}" />`),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: `/*\n${headers}\n` });
    },
  };
}

export default defineConfig(({ mode }) => {
  const qiblaBase = loadEnv(mode, process.cwd(), 'VITE_').VITE_QIBLA_API_BASE || 'https://api.aladhan.com';
  return {
  plugins: [
    react(),
    securityPolicy(qiblaBase),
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
    rolldownOptions: {
      treeshake: {
        // Ionic declares no sideEffects; without this every component ships.
        moduleSideEffects: (id: string) => !/@ionic\/core\/components\/.*\.js$|@ionic\/react\/dist\/index\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, headers: securityHeaders(qiblaBase) },
  };
});
