// Builds the app (with its bench hook) and the bench pages, then prints the figures against their baselines.
import { ensureChromium, ensurePackages, run } from './setup.mjs'

const runs = Number(process.env.BENCH_RUNS ?? 9)
if (!Number.isInteger(runs) || runs < 7) {
  console.error('BENCH_RUNS must be a whole number of at least 7')
  process.exit(1)
}

ensurePackages()
process.env.CHROMIUM_PATH = ensureChromium()
const quiet = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
if (!process.env.BENCH_SKIP_BUILD) {
  // The hook exists only under VITE_BENCH; the app that ships is built without it.
  run('npx', ['vite', 'build', '--outDir', 'bench/dist/app', '--emptyOutDir', '--logLevel', 'warn'], { env: { ...quiet, VITE_BENCH: '1' } })
  for (const page of ['blank', 'floor', 'floor-code', 'engine', 'store']) {
    run('npx', ['vite', 'build', '--config', 'bench/vite.config.ts'], { env: { ...quiet, VITE_BENCH: '1', BENCH_PAGE: page } })
  }
}

// Loaded only now: before ensurePackages there may be no vite to load. The driver is TypeScript, run through vite.
const { runnerImport } = await import('vite')
const { module } = await runnerImport(new URL('../bench/run/main.ts', import.meta.url).pathname, { configFile: false, logLevel: 'warn' })
await module.main({ runs })
