import type { Log } from '../ports/log'
import { platformSteps, type PlatformFacilities, type ReadyStep } from '../ports/platform'
import type { Push } from '../ports/push'
import type { Recorder } from '../ports/recording'
import { buildSettings } from '../ports/settings'

export interface ReadyDeps {
  record: Recorder
  push: Push
  log: Log
  facilities: PlatformFacilities
}

/** Each step in order; one that throws or rejects is logged in one line and the next still runs. */
export async function runSteps(steps: readonly ReadyStep[], log: Log): Promise<void> {
  for (const step of steps) {
    try {
      await step.run()
    } catch (error) {
      log(`${step.name} failed: ${error instanceof Error ? error.message : String(error)}`)
    }
  }
}

/** What runs once the platform is ready: its facilities first, then analytics and push. */
export function platformReady({ record, push, log, facilities }: ReadyDeps): Promise<void> {
  return runSteps(
    [
      ...platformSteps(facilities),
      { name: 'Analytics', run: () => record.start(buildSettings.analyticsId) },
      { name: 'Push', run: () => push.init(buildSettings.pushAppId) },
    ],
    log,
  )
}
