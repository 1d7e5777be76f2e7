import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { defineConfig } from '@playwright/test'
import { browserFlags, chromiumPath } from './e2e/support/browser'
import { accountJourneys } from './e2e/support/accountJourneys'

// Another preview may hold the usual port, or another build the usual folder, on a developer's machine.
const port = Number(process.env.E2E_PORT ?? 4173)
const dist = process.env.E2E_DIST ?? 'dist'
const preview = (at: number, folder: string) => ({
  command: `npx vite preview --host 127.0.0.1 --port ${at} --strictPort --bypass-lock --outDir ${folder}`,
  url: `http://127.0.0.1:${at}/`,
  reuseExistingServer: false,
  timeout: 60_000,
})
// The account journeys need the app built against a service; without that build only the device journeys run.
const withAccounts = existsSync(join(accountJourneys.dist, 'index.html'))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    launchOptions: { executablePath: chromiumPath(), args: browserFlags },
    trace: 'off',
  },
  projects: [
    // The app as it ships with no service named: everything on the device.
    { name: 'device', testIgnore: 'account/**', use: { baseURL: `http://127.0.0.1:${port}/` } },
    // The app built against a running service: accounts, contacts, backup and sharing.
    ...(withAccounts ? [{ name: 'account', testMatch: 'account/**/*.e2e.ts', use: { baseURL: accountJourneys.appUrl } }] : []),
  ],
  webServer: [
    preview(port, dist),
    ...(withAccounts ? [preview(accountJourneys.appPort, accountJourneys.dist), accountService()] : []),
  ],
})

function accountService() {
  return {
    command: 'npx tsx server/src/main.ts',
    // Any answer will do: an anonymous request is refused with 401 once the service listens.
    url: `${accountJourneys.serviceUrl}/users/me`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: accountJourneys.serviceEnv,
  }
}
