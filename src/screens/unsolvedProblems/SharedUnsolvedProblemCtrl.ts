import { reactive } from 'vue'
import type { Services } from '../services'
import type { ServiceProblem } from '../../../contract/wire'
import { getRatingIcon, type RatingIcon } from '../planB/ratingIcons'

/** The unsolved problems of a contact's child, in the order the service gives them, each leading to its Empathy step. */
export function createSharedUnsolvedProblemCtrl({ root, remote, nav, record }: Services) {
  const state = reactive({
    /** Undefined until the reply arrives, so a failed request shows no row at all, not the empty-list row. */
    sharedUnsolveProblems: undefined as ServiceProblem[] | undefined,
  })
  return {
    state,
    async enter(): Promise<void> {
      record.view('Unsolved Problems view')
      const reply = await remote?.api.getSharedUnsolveProblems(root.state.sharedChild)
      if (reply?.ok) state.sharedUnsolveProblems = reply.body
    },
    /** The last child the service described; a failed lookup leaves the previous one's name. */
    childName: (): string => remote?.shared.values.childFromShared?.name ?? '',
    getRatingIcon: (problem: ServiceProblem): RatingIcon => getRatingIcon(problem.unsolved_score),
    canOpenProblems: () => nav.has('app.sharedShowUnsolvedProblem'),
    openSharedProblem(problem: ServiceProblem): void {
      root.activeUnsolvedProblemID(problem.unsolved_problem_id_app, problem.id)
      nav.go('app.sharedShowUnsolvedProblem', { sharedChild: root.state.sharedChild })
    },
  }
}

export type SharedUnsolvedProblemCtrl = ReturnType<typeof createSharedUnsolvedProblemCtrl>
