import { reactive } from 'vue'
import type { Services } from '../services'
import type { ServiceComment } from '../../../contract/wire'
import { sharedRequests } from '../planB/sharedProblem'
import { parseDate } from './SolutionsCtrl'

/** The solution a contact shared, as the shared Invitation step handed it over: its comments, read-only. */
export function createSharedSolutionsCtrl(services: Services) {
  const { root, lang } = services
  const requests = sharedRequests(services)
  // The record as the service sent it; only its id and description are read.
  const record = root.state.posibleSolution
  const solution = {
    id: typeof record.id === 'number' ? record.id : undefined,
    description: typeof record.description === 'string' ? record.description : '',
  }
  const state = reactive({
    /** Undefined until a reply lists them: a failed request shows neither rows nor the empty text. */
    sharedCommentSolutions: undefined as ServiceComment[] | undefined,
  })

  async function enter(): Promise<void> {
    if (!requests || solution.id === undefined) return
    state.sharedCommentSolutions = await requests.getSharedSolutionComments(solution.id)
  }

  return {
    state,
    enter,
    /** Outside shared mode, or with no shared solution handed over, the screen stays empty. */
    shown: requests !== undefined && solution.id !== undefined,
    solution,
    parseDate: (time: string) => parseDate(time, lang.current.value),
  }
}

export type SharedSolutionsCtrl = ReturnType<typeof createSharedSolutionsCtrl>
