/*
 * Reads a child back from the service and turns it into the shape of a local child, so that it can
 * be compared with what was uploaded. The child, its problems and its skills come first, then the
 * walk goes problem by problem and solution by solution. Requests run one after another, so the
 * flat lists keep the order of the problems and, within them, of the solutions.
 */
import type {
  ServiceAdultConcern,
  ServiceChild,
  ServiceChildConcern,
  ServiceComment,
  ServiceLaggingSkill,
  ServicePair,
  ServiceProblem,
  ServiceSolution,
} from '../../../contract/wire'
import { localRecords } from '../../../src/remote/localRecords'
import type { LocalChild } from './fixtureChild'
import type { ServiceUnderTest, TestUser } from './serviceClient'

/** The service's copy of a child: every download's reply, walked as the app walks them. */
export interface Downloaded {
  child: ServiceChild
  problems: ServiceProblem[]
  skills: ServiceLaggingSkill[]
  adultConcerns: ServiceAdultConcern[]
  childConcerns: ServiceChildConcern[]
  solutions: ServiceSolution[]
  comments: ServiceComment[]
  pairs: ServicePair[]
}

export async function downloadChild(service: ServiceUnderTest, user: TestUser, childId: number): Promise<Downloaded> {
  const base = `/users/${user.id}/children/${childId}`
  // Throws on a status other than 200, so that a failed read cannot pass for an empty list.
  const get = async <T>(url: string): Promise<T> => {
    const reply = await service.call('GET', url, { token: user.token })
    if (reply.statusCode !== 200) throw new Error(`${url}: ${reply.statusCode} ${reply.body}`)
    return reply.json() as T
  }
  const result: Downloaded = {
    child: await get(base),
    problems: await get(`${base}/unsolved_problem`),
    skills: await get(`${base}/getLaggingSkills`),
    adultConcerns: [],
    childConcerns: [],
    solutions: [],
    comments: [],
    pairs: [],
  }
  for (const problem of result.problems) {
    // The two concern reads take the service's problem id, but the solution reads below take the
    // app's id. Swapping them would ask for another problem or for none.
    result.childConcerns.push(...(await get<ServiceChildConcern[]>(`${base}/unsolved_problem/${problem.id}/getChildConcern`)))
    result.adultConcerns.push(...(await get<ServiceAdultConcern[]>(`${base}/unsolved_problem/${problem.id}/myAdultConcerns`)))
    const solutions = await get<ServiceSolution[]>(`${base}/unsolved_problem/${problem.unsolved_problem_id_app}/posible_solution`)
    result.solutions.push(...solutions)
    for (const solution of solutions) {
      // Solutions also go by the app's id here, as in unsolved_problem/11/posible_solution/41.
      const url = `${base}/unsolved_problem/${problem.unsolved_problem_id_app}/posible_solution/${solution.posible_solution_id}`
      result.comments.push(...(await get<ServiceComment[]>(`${url}/solution_commentary`)))
      result.pairs.push(...(await get<ServicePair[]>(`${url}/solution_pairs`)))
    }
  }
  return result
}

/** What the app's download writes back into its records, in reply order. */
export function asLocal(downloaded: Downloaded): LocalChild {
  // Only the child's own two fields are mapped by hand; the other records go through the app's own
  // converters, so a comparison tests those as well.
  return {
    id: downloaded.child.child_id,
    first_name: downloaded.child.name,
    problems: downloaded.problems.map(localRecords.problem),
    adultConcerns: downloaded.adultConcerns.map(localRecords.adultConcern),
    childConcerns: downloaded.childConcerns.map(localRecords.childConcern),
    solutions: downloaded.solutions.map(localRecords.solution),
    comments: downloaded.comments.map(localRecords.comment),
    pairs: downloaded.pairs.map(localRecords.pair),
    checkedSkills: downloaded.skills.map(localRecords.skill),
  }
}
