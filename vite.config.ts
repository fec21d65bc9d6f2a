import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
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
});
