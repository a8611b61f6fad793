import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './build/precompress.ts';
import { stylesAfterContent } from './build/stylesAfterContent.ts';
import { firstScript } from './build/firstScript.ts';
import { FIRST_VISIT_PAGE, firstVisitPage } from './build/firstVisitPage.ts';
import { pagePolicyTag } from './build/pagePolicy.ts';
import { preactAliases } from './build/preactAliases.ts';

// Relative base: the same build runs from the web server and inside the Android shell.
export default defineConfig({
  base: './',
  resolve: { alias: preactAliases },
  plugins: [
    // Our own service worker (src/sw.ts); the build injects the list of files to precache.
    // The page registers it itself (src/platform/serviceWorker.ts), so nothing is injected into index.html.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      // The icons are already among the precached assets; listing them twice makes the worker's install fail.
      includeManifestIcons: false,
      // Installable: the launcher icons are generated with the other icons (content/scripts/icons).
      manifest: {
        name: 'Velora Face Yoga',
        short_name: 'Velora',
        description: 'Guided face-yoga workouts with spoken cues.',
        lang: 'en',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#F10B6B',
        background_color: '#F10B6B',
        icons: [
          { src: 'assets/icons/app-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,webp,png,jpg,json,mp3,woff2}'],
        // Only a first visit's navigation gets that page; the worker keeps index.html.
        globIgnores: [FIRST_VISIT_PAGE],
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
        rollupFormat: 'iife',
      },
    }),
    firstScript('firstScript', 'src/firstScript.ts'),
    pagePolicyTag(),
    firstVisitPage(),
    stylesAfterContent(),
    precompress(),
  ],
  build: { target: 'es2022', outDir: 'dist', emptyOutDir: true },
  server: {
    port: 5173,
    // In development the content documents, media and cloud API come from the local server.
    proxy: { '/velora': 'http://localhost:8080', '/api': 'http://localhost:8080' },
  },
});
