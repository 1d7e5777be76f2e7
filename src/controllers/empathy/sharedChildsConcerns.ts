import { reactive } from 'vue'
import type { Services } from '../../ports/services'
import type { ServiceChildConcern } from '../../remote/wire'
import { sharedRequests, sharedStepNavigation } from '../planB/sharedProblem'

/** The Empathy step of a problem a contact shared: its child's concerns, read-only, from the service. */
export function createSharedChildsConcernsCtrl(services: Services) {
  const requests = sharedRequests(services)
  const steps = sharedStepNavigation(services)
  const state = reactive({
    /** Undefined until a reply lists them: a failed request shows neither rows nor the empty text. */
    sharedChildConcerns: undefined as ServiceChildConcern[] | undefined,
  })

  function enter(): void {
    if (!requests) return
    // Side by side: the concerns do not wait for the problem.
    void requests.getDataUnsolvedProblem()
    void requests.getSharedChildConcerns().then((list) => (state.sharedChildConcerns = list))
  }

  return {
    state,
    enter,
    /** Outside shared mode the screen stays empty. */
    shown: requests !== undefined,
    problem: () => requests?.values.unsolvedProblemFromShared,
    ...steps,
    swipeLeft: () => steps.selectTabWithIndexShared(1),
    swipeRight: steps.goUnsolvedProblemsShared,
  }
}

export type SharedChildsConcernsCtrl = ReturnType<typeof createSharedChildsConcernsCtrl>
