import { chromium, type Browser } from '@playwright/test'
import { spawn } from 'node:child_process'
import { browserFlags, chromiumPath } from './browser'

export interface RawChromium {
  browser: Browser
  /** Kills the browser with all its processes at once, as a crash would: nothing shuts down cleanly. */
  crash(): Promise<void>
}

/**
 * Debian's chromium started by hand on a profile kept across starts, so that a test can kill
 * the real process; Playwright only drives it over the DevTools protocol.
 */
export async function startChromium(profile: string, viewport = { width: 390, height: 844 }): Promise<RawChromium> {
  const args = [
    ...browserFlags,
    '--headless',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    `--window-size=${viewport.width},${viewport.height}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]
  // Its own process group, so that the kill reaches the renderers and the worker's process too.
  const child = spawn(chromiumPath(), args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  let said = ''
  const endpoint = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`chromium gave no DevTools address:\n${said}`)), 30_000)
    child.stderr.on('data', (chunk: Buffer) => {
      said = (said + chunk.toString()).slice(-8_000)
      const address = /DevTools listening on (ws:\/\/\S+)/.exec(said)?.[1]
      if (address) {
        clearTimeout(timer)
        resolve(address)
      }
    })
    void exited.then(() => reject(new Error(`chromium ended before it listened:\n${said}`)))
  })
  const crash = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid) process.kill(-child.pid, 'SIGKILL')
    await exited
  }
  try {
    return { browser: await chromium.connectOverCDP(endpoint), crash }
  } catch (error) {
    await crash()
    throw error
  }
}
