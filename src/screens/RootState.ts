/*
 * Keeps the ids and the solution that one screen chooses and another reads, as one reactive object
 * changed through the methods beside it. Nothing is stored, so a restart begins from the initial
 * values.
 */
import { reactive } from 'vue'

/** App-wide navigation state, in memory for the run. */
export function createRootState() {
  const state = reactive({
    sharedChild: 0,
    unsolvedProblemIDapp: 0,
    unsolvedProblemID: 0,
    posibleSolution: {} as Record<string, unknown>,
    posibleSolutionID: undefined as number | undefined,
  })
  return {
    state,
    activeSharedChild(id: number): void {
      state.sharedChild = id
    },
    activeUnsolvedProblemID(idInApp: number, idOnService: number): void {
      state.unsolvedProblemIDapp = idInApp
      state.unsolvedProblemID = idOnService
    },
    activePosibleSolution(solution: Record<string, unknown>): void {
      state.posibleSolution = solution
    },
    // Resets the ids only; the object in `posibleSolution` stays until another solution is
    // activated.
    clearSharedChild(): void {
      state.sharedChild = 0
      state.unsolvedProblemID = 0
      state.unsolvedProblemIDapp = 0
      state.posibleSolutionID = 0
    },
  }
}

export type RootState = ReturnType<typeof createRootState>
