import { reactive } from 'vue'
import type { Services } from '../services'
import type { ServiceChildConcern } from '../../../contract/wire'
import { sharedStep } from '../planB/sharedProblem'

/** The Empathy step of a problem a contact shared: its child's concerns, read-only, from the service. */
export function createSharedChildsConcernsCtrl(services: Services) {
  const { requests, screen } = sharedStep(services)
  const state = reactive({
    /** Undefined until a reply lists them: a failed request shows neither rows nor the empty text. */
    sharedChildConcerns: undefined as ServiceChildConcern[] | undefined,
  })

  async function enter(): Promise<void> {
    if (!requests) return
    // Side by side: the concerns do not wait for the problem.
    await Promise.all([requests.getDataUnsolvedProblem(), requests.getSharedChildConcerns().then((list) => (state.sharedChildConcerns = list))])
  }

  return {
    state,
    enter,
    ...screen,
    swipeLeft: () => screen.selectTabWithIndexShared(1),
    swipeRight: screen.goUnsolvedProblemsShared,
  }
}

export type SharedChildsConcernsCtrl = ReturnType<typeof createSharedChildsConcernsCtrl>
