/*
 * Launches and closes the browser with the shared flags, then returns its version, the first 30
 * characters of the skills SQL and the flag count.
 */
import { chromium } from '@playwright/test'
import { browserFlags, chromiumPath } from '../../e2e/support/browser'
import { createLaggingSkills } from '../../src/factories/LaggingSkills'
export async function main(): Promise<string> {
  const b = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags })
  const v = b.version()
  await b.close()
  return `${v} ${createLaggingSkills().sql.slice(0, 30)} ${browserFlags.length}`
}
