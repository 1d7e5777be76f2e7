import type { ChildDownloadWrites } from '../../../stores/childDownloadWrites'
import type { Api } from '../../../remote/api'
import type { Failure, Reply } from '../../../remote/http'
import type { ServiceProblem, ServiceSolution } from '../../../../contract/wire'
import { alreadyLogged } from '../../alreadyLogged'

/** Writes a reply's elements one at a time, in the reply's order; a failed request writes nothing, a failed write stops no other. */
async function writeEach<T>(reply: Reply<T[]>, write: (element: T) => Promise<void>): Promise<boolean> {
  if (!reply.ok) return false
  for (const element of reply.body) await write(element).catch(alreadyLogged)
  return true
}

export interface DownloadSteps {
  /** After the child's name is written. */
  childWritten(): Promise<void>
  /** When the child's own download brings nothing, so nothing of it was there to bring back. */
  childFailed(failure: Failure): Promise<void>
  /** After the problems are written. */
  problemsWritten(): Promise<void>
}

/**
 * The service's copy of one child, written back into the matching records on the device. The
 * eight downloads start together and none waits for another; each walks the service's lists itself,
 * and the whole settles once each has ended with what it tells the screen.
 */
export function createChildDownload({ api, writes }: { api: Api; writes: ChildDownloadWrites }) {
  function downloadData(childId: number, after: DownloadSteps): Promise<void> {
    const eachProblem = async (walk: (problem: ServiceProblem) => Promise<unknown>) => {
      const reply = await api.downloadUnsolvedProblems(childId)
      if (reply.ok) await Promise.all(reply.body.map(walk))
    }
    const eachSolution = (walk: (problem: number, solution: ServiceSolution) => Promise<unknown>) =>
      eachProblem(async ({ unsolved_problem_id_app: problem }) => {
        const reply = await api.downloadPosibleSolutions(childId, problem)
        if (reply.ok) await Promise.all(reply.body.map((solution) => walk(problem, solution)))
      })

    const downloads = [
      (async () => {
        const reply = await api.downloadChild(childId)
        if (!reply.ok) return await after.childFailed(reply.failure)
        await writes.child(childId, reply.body).catch(alreadyLogged)
        await after.childWritten()
      })(),
      (async () => {
        if (await writeEach(await api.downloadUnsolvedProblems(childId), (problem) => writes.problem(childId, problem))) await after.problemsWritten()
      })(),
      (async () => writeEach(await api.downloadLaggingSkill(childId), (skill) => writes.laggingSkill(childId, skill)))(),
      // The concern downloads name the service's problem id; the writes find the problem by its local one.
      eachProblem(async (problem) =>
        writeEach(await api.downloadChildConcerns(childId, problem.id), (c) => writes.childConcern(childId, problem.unsolved_problem_id_app, c)),
      ),
      eachProblem(async (problem) =>
        writeEach(await api.downloadAdultConcern(childId, problem.id), (c) => writes.adultConcern(childId, problem.unsolved_problem_id_app, c)),
      ),
      eachProblem(async ({ unsolved_problem_id_app: problem }) =>
        writeEach(await api.downloadPosibleSolutions(childId, problem), (s) => writes.solution(childId, problem, s)),
      ),
      eachSolution(async (problem, { posible_solution_id: solution }) =>
        writeEach(await api.downloadSolutionComentary(childId, problem, solution), (c) => writes.comment(childId, problem, solution, c)),
      ),
      eachSolution(async (problem, { posible_solution_id: solution }) =>
        writeEach(await api.downloadPairSolution(childId, problem, solution), (p) => writes.pair(childId, problem, solution, p)),
      ),
    ]
    return Promise.all(downloads).then(() => undefined)
  }

  return { downloadData }
}

export type ChildDownload = ReturnType<typeof createChildDownload>
