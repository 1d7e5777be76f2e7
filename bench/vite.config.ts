import { fileURLToPath } from 'node:url'
import { mergeConfig, type UserConfig } from 'vite'
import app from '../vite.config'

// Each bench page is built exactly as the app is, from its own folder (BENCH_PAGE) into bench/dist;
// the floor-code page is the floor page's folder with the interface's code loaded beside it.
const page = process.env.BENCH_PAGE ?? 'blank'
const folder = page === 'floor-code' ? 'floor' : page
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default mergeConfig(app as UserConfig, {
  root: here(`./${folder}`),
  publicDir: here('../public'),
  build: { outDir: here(`./dist/${page}`), emptyOutDir: true },
  logLevel: 'warn',
  define: { 'import.meta.env.VITE_FLOOR_WITH_CODE': JSON.stringify(page === 'floor-code') },
} satisfies UserConfig)
