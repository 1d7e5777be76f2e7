import { reactive } from 'vue'
import type { Services } from '../services'
import type { ServiceAdultConcern, ServiceChildConcern, ServiceSolution } from '../../../contract/wire'
import { sharedStep } from '../planB/sharedProblem'

/** The Invitation step of a problem a contact shared: its concerns and solutions, read-only. */
export function createSharedInvitationCtrl(services: Services) {
  const { root, nav } = services
  const { requests, screen } = sharedStep(services)
  const state = reactive({
    /** Each undefined until a reply lists it: a failed request shows neither rows nor the empty text. */
    sharedPosibleSolutions: undefined as ServiceSolution[] | undefined,
    sharedChildConcerns: undefined as ServiceChildConcern[] | undefined,
    sharedAdultConcerns: undefined as ServiceAdultConcern[] | undefined,
    showChilds: false,
    showAdults: false,
  })

  // The concerns are asked for only once the solutions have come; a failed solutions request asks nothing more.
  async function enter(): Promise<void> {
    if (!requests) return
    state.sharedPosibleSolutions = await requests.getSharedPosibleSolutions()
    if (!state.sharedPosibleSolutions) return
    await Promise.all([
      requests.getSharedChildConcerns().then((list) => (state.sharedChildConcerns = list)),
      requests.getSharedAdultConcerns().then((list) => (state.sharedAdultConcerns = list)),
    ])
  }

  function goToSolution(solution: ServiceSolution): void {
    root.activePosibleSolution({ ...solution })
    nav.go('app.sharedSolution')
  }

  return {
    state,
    enter,
    ...screen,
    goToSolution,
    toggleChilds: () => (state.showChilds = !state.showChilds),
    toggleAdults: () => (state.showAdults = !state.showAdults),
  }
}

export type SharedInvitationCtrl = ReturnType<typeof createSharedInvitationCtrl>
