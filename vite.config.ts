import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { precache } from './scripts/precache'

// Ionic's component modules are side-effect free; without saying so every component lands in the bundle.
const sideEffectFree = [/@ionic\/core\/components\//, /ionicons\/components\//]

export default defineConfig({
  base: './',
  plugins: [vue(), precache()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((pattern) => pattern.test(id)),
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
})
