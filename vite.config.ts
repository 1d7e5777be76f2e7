import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { engineFirst } from './scripts/vite/engineFirst.ts'
import { firstScreenChunks } from './scripts/vite/firstScreenChunks.ts'
import { ionicComponentModules, ioniconModules } from './scripts/vite/ionicParts.ts'

// Ionic's component modules are side-effect free; without saying so every component lands in the bundle.
const sideEffectFree = [/@ionic\/core\/components\//, /ionicons\/components\//]
const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
const firstScreen = firstScreenChunks({
  page: fileURLToPath(new URL('./index.html', import.meta.url)),
  startUp: src('main.ts'),
  firstScreen: src('app/boot.ts'),
})

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    ionicComponentModules(),
    ioniconModules(),
    engineFirst(),
    firstScreen.files,
    VitePWA({
      // Our own worker (src/sw.ts), since the files it keeps need a plugin that the generated worker cannot take.
      strategies: 'injectManifest',
      // From this file, since the benchmark pages build with this configuration from their own roots.
      srcDir: fileURLToPath(new URL('./src', import.meta.url)),
      filename: 'sw.ts',
      // public/manifest.webmanifest is the app's manifest, linked from index.html; main.ts registers the worker.
      manifest: false,
      injectRegister: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,wasm,png,gif,svg,webmanifest}'],
        // A classic script, for browsers that cannot start a module service worker.
        rollupFormat: 'iife',
      },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    rolldownOptions: {
      preserveEntrySignatures: 'allow-extension',
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((pattern) => pattern.test(id)),
      },
      output: {
        codeSplitting: firstScreen.codeSplitting,
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
})
