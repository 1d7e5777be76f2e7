import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Debian's chromium, found on the PATH or named by CHROMIUM_PATH; no browser of a tool's own. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium')
    if (existsSync(candidate)) return candidate
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

/** This machine has no outside network; Chromium's own background traffic would only fail. */
export const browserFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
]
