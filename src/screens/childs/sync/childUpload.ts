import type { ChildBackupReads } from '../../../stores/childBackupReads'
import type { Language } from '../../../languages'
import type { Api } from '../../../remote/api'
import type { Reply } from '../../../remote/http'
import { showAlert, type AlertTexts, type Dialogs } from '../../../ports/dialogs'

export const CHILD_UPLOADED: AlertTexts = { title: 'Success!', message: 'Child uploaded.', button: 'OK' }

/** Records grouped by the record they belong to, in the order of their first appearance. */
function groupBy<T>(records: readonly T[], key: (record: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>()
  for (const record of records) groups.set(key(record), [...(groups.get(key(record)) ?? []), record])
  return groups
}

/** True once every request of a step has succeeded; a failure is logged by the client already. */
async function allSucceeded(requests: Array<Promise<Reply<unknown>>>): Promise<boolean> {
  const replies = await Promise.all(requests)
  return replies.every((reply) => reply.ok)
}

export interface UploadRun {
  /** Settles once the first request is on its way (or the upload ended before it). */
  firstSent: Promise<void>
  /** True once every step has succeeded. */
  done: Promise<boolean>
}

/**
 * A child and all of its records, sent in six steps. Each step reads what it sends as it starts,
 * and starts only once every request of the step before has succeeded; the first failure ends
 * the upload without a word.
 */
export function createChildUpload({ api, reads, dialogs, lang }: { api: Api; reads: ChildBackupReads; dialogs: Dialogs; lang: Pick<Language, 'tMany'> }) {
  async function steps(childId: number, sending: () => void): Promise<boolean> {
    const child = await reads.child(childId)
    if (!child) return false
    const first = api.uploadChild(child.id, child.first_name)
    sending()
    if (!(await allSucceeded([first]))) return false

    const problems = await reads.problems(childId)
    if (!(await allSucceeded([api.uploadUnsolvedProblem(childId, problems)]))) return false

    // One request per problem, an empty list included.
    for (const [read, send] of [
      [reads.adultConcerns, api.uploadAdultConcern],
      [reads.childConcerns, api.uploadChildConcern],
    ] as const) {
      const [stepProblems, concerns] = await Promise.all([reads.problems(childId), read(childId)])
      const byProblem = groupBy<{ unsolved_problem_id: number }>(concerns, (c) => c.unsolved_problem_id)
      if (!(await allSucceeded(stepProblems.map((p) => send(childId, p.id, byProblem.get(p.id) ?? []))))) return false
    }

    // Only problems that have solutions.
    const solutions = await reads.solutions(childId)
    const solutionsByProblem = groupBy(solutions, (s) => s.unsolved_problem_id)
    if (!(await allSucceeded([...solutionsByProblem].map(([problem, list]) => api.uploadSolution(childId, problem, list))))) return false

    // Comments and pairs of the solutions that have some, and the checked skills, all at once.
    const [stepSolutions, comments, pairs, skills] = await Promise.all([reads.solutions(childId), reads.comments(childId), reads.pairs(childId), reads.checkedSkills(childId)])
    const problemOf = new Map(stepSolutions.map((s) => [s.id, s.unsolved_problem_id]))
    const bySolution = <T extends { solution_id: number }>(records: T[]) =>
      [...groupBy(records, (r) => r.solution_id)].filter(([solution]) => problemOf.has(solution))
    const last = [
      ...bySolution(comments).map(([solution, list]) => api.uploadSolutionComentary(childId, problemOf.get(solution)!, solution, list)),
      ...bySolution(pairs).map(([solution, list]) => api.uploadPairSolution(childId, problemOf.get(solution)!, solution, list)),
      api.uploadLaggingSkill(childId, skills),
    ]
    if (!(await allSucceeded(last))) return false
    await showAlert(dialogs, lang, CHILD_UPLOADED)
    return true
  }

  function uploadData(childId: number): UploadRun {
    let sent: () => void = () => {}
    const firstSent = new Promise<void>((resolve) => (sent = resolve))
    // A failed read ends the upload as a refused request does: its store has logged it.
    const done = steps(childId, sent)
      .catch((): boolean => false)
      .finally(sent)
    return { firstSent, done }
  }

  return { uploadData }
}

export type ChildUpload = ReturnType<typeof createChildUpload>
