import { createHash } from 'node:crypto';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstScreen } from './build/first-screen';

/**
 * The production build's Content Security Policy: our own scripts only (no eval; inline scripts
 * only the ones the build wrote, by hash; WebAssembly compilation for SQLite), network only to the
 * Qibla service. Inline style attributes stay allowed: Ionic and React set them.
 */
function contentSecurityPolicy(qiblaBase: string): Plugin {
  const policy = (inlineScripts: string[]) => [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScripts.map((s) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' data: blob: ${new URL(qiblaBase).origin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
  return {
    name: 'zedrin-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
        return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy(inline).join('; ')}" />`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    firstScreen('public/assets/db/zedrin.db'),
    contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_').VITE_QIBLA_API_BASE || 'https://api.aladhan.com'),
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
  preview: { host: '127.0.0.1', port: 4173 },
}));
