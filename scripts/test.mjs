import { startPostgres } from './postgres.mjs'
import { ensureChromium, ensurePackages, run } from './setup.mjs'

ensurePackages()
const chromium = ensureChromium()
const env = { ...process.env, CHROMIUM_PATH: chromium }

run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('npx', ['eslint', '.', '--max-warnings=0'])
run('npx', ['vitest', 'run'])
// The service's suite twice: on embedded SQLite, then on a throwaway PostgreSQL cluster.
const serviceSuite = ['vitest', 'run', '--config', 'server/vitest.config.ts']
run('npx', serviceSuite, { env: { ...process.env, VELBROOK_DATABASE_URL: '' } })
const postgres = await startPostgres().catch((error) => {
  console.error(error.message)
  process.exit(1)
})
run('npx', serviceSuite, { env: { ...process.env, VELBROOK_DATABASE_URL: postgres.url } })
postgres.stop()
run('npx', ['vite', 'build'])
// The same app built against the service that the account journeys start.
// Folder and port as e2e/support/accountJourneys.ts reads them.
const accountDist = process.env.E2E_ACCOUNT_DIST ?? 'dist-account'
const serviceRoot = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`
run('npx', ['vite', 'build', '--bypass-lock', '--outDir', accountDist], { env: { ...process.env, VITE_LINK_ROOT: serviceRoot } })
run('npx', ['playwright', 'test'], { env })
