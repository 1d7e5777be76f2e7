import { fileURLToPath } from 'node:url'
import { mergeConfig, type UserConfig } from 'vite'
import app from '../vite.config'

// Each bench page is built exactly as the app is, from its own folder (BENCH_PAGE) into bench/dist.
const page = process.env.BENCH_PAGE ?? 'blank'
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default mergeConfig(app as UserConfig, {
  root: here(`./${page}`),
  publicDir: here('../public'),
  build: { outDir: here(`./dist/${page}`), emptyOutDir: true },
  logLevel: 'warn',
} satisfies UserConfig)
