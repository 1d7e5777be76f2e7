import { reactive } from 'vue'
import type { Services } from '../services'
import type { ServiceAdultConcern } from '../../../contract/wire'
import { sharedStep } from '../planB/sharedProblem'

/** The Define-the-problem step of a problem a contact shared: its adult's concerns, read-only. */
export function createSharedAdultConcernsCtrl(services: Services) {
  const { requests, screen } = sharedStep(services)
  const state = reactive({
    /** Undefined until a reply lists them: a failed request shows neither rows nor the empty text. */
    sharedAdultConcerns: undefined as ServiceAdultConcern[] | undefined,
  })

  // The problem itself is the one the shared Empathy step had the frame load.
  async function enter(): Promise<void> {
    if (requests) state.sharedAdultConcerns = await requests.getSharedAdultConcerns()
  }

  return {
    state,
    enter,
    ...screen,
    swipeLeft: () => screen.selectTabWithIndexShared(2),
    swipeRight: () => screen.selectTabWithIndexShared(0),
  }
}

export type SharedAdultConcernsCtrl = ReturnType<typeof createSharedAdultConcernsCtrl>
