// Builds the app (with its bench hook) and the bench pages, then prints the figures against their baselines;
// then the service's. BENCH_ONLY=pages or BENCH_ONLY=service runs one part alone.
import { ensureChromium, ensurePackages, run } from './setup.mjs'

const runs = Number(process.env.BENCH_RUNS ?? 11)
if (!Number.isInteger(runs) || runs < 3) {
  console.error('BENCH_RUNS must be a whole number of at least 3')
  process.exit(1)
}
// Fewer runs serve a quick look while working; a figure is reported from 11 or more.
if (runs < 11) console.warn(`BENCH_RUNS=${runs}: a quick look, not a figure to report (those take 11 runs or more)`)

const only = process.env.BENCH_ONLY
if (only !== undefined && only !== 'pages' && only !== 'service') {
  console.error('BENCH_ONLY must be pages or service')
  process.exit(1)
}

ensurePackages()
// Loaded only now: before ensurePackages there may be no vite to load. The drivers are TypeScript, run through vite.
const { runnerImport } = await import('vite')
const driver = async (path) => (await runnerImport(new URL(path, import.meta.url).pathname, { configFile: false, logLevel: 'warn' })).module

if (only !== 'service') {
  process.env.CHROMIUM_PATH = ensureChromium()
  const quiet = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
  if (!process.env.BENCH_SKIP_BUILD) {
    // The hook exists only under VITE_BENCH; the app that ships is built without it.
    run('npx', ['vite', 'build', '--outDir', 'bench/dist/app', '--emptyOutDir', '--logLevel', 'warn'], { env: { ...quiet, VITE_BENCH: '1' } })
    for (const page of ['blank', 'floor', 'floor-code', 'engine', 'store']) {
      run('npx', ['vite', 'build', '--config', 'bench/vite.config.ts'], { env: { ...quiet, VITE_BENCH: '1', BENCH_PAGE: page } })
    }
  }
  await (await driver('../bench/run/main.ts')).main({ runs })
}
if (only !== 'pages') await (await driver('../bench/service/main.ts')).main({ runs })
