/*
 * Supplies a child with related records and uploads it to a service. The records point at each
 * other by local ids: concerns and solutions name their problem, comments and pairs name their
 * solution. The upload sends parents before the records that depend on them and throws at the
 * first reply other than 200, so a test does not go on with half a child.
 */
import type { AdultsConcern, ChildsConcern, ConcernPair, LaggingSkill, Solution, SolutionComment, UnsolvedProblem } from '../../../src/stores/records'
import type { ServiceUnderTest, TestUser } from './serviceClient'

/** One child's local records, as the app's tables hold them. */
export interface LocalChild {
  /**
   * The app's own id, used in the upload paths; the service gives the child a different id of its
   * own.
   */
  id: number
  first_name: string
  problems: UnsolvedProblem[]
  /**
   * This list and the ones below are flat across all problems, and the upload splits them by the
   * id each record carries.
   */
  adultConcerns: AdultsConcern[]
  childConcerns: ChildsConcern[]
  solutions: Solution[]
  comments: SolutionComment[]
  pairs: ConcernPair[]
  checkedSkills: LaggingSkill[]
}

/**
 * Packs together characters with a meaning in HTML, SQL, LIKE patterns and form encoding. A layer
 * that escapes, strips or splits the text would change it, and a comparison with the original
 * would then fail.
 */
const HOSTILE = `<img src=x onerror=alert(1)> '; DROP TABLE users; -- & % _ #`

/** Two problems listed out of id order with a gap in their order, and something of every kind. */
export function fixtureChild(): LocalChild {
  const child = 7
  // The records are uneven on purpose of coverage: problem 12 has no adult concerns, solution 41
  // has comments but no pair, 42 has a pair but no comments, and 43 has neither. Filling these
  // gaps would leave branches of the upload unused.
  return {
    id: child,
    first_name: `Mia ${HOSTILE}`,
    problems: [
      { id: 12, description: 'Getting dressed for school', solved: 0, unsolved_order: 1, unsolved_score: 4, child_id: child },
      { id: 11, description: `Homework ${HOSTILE}`, solved: 0, unsolved_order: 3, unsolved_score: 2, child_id: child },
    ],
    adultConcerns: [
      { id: 21, description: 'Late for the bus', unsolved_problem_id: 11 },
      { id: 22, description: 'Arguments every morning', unsolved_problem_id: 11 },
    ],
    childConcerns: [
      { id: 31, description: 'Too tired', unsolved_problem_id: 11, unsolved_order: 2 },
      { id: 32, description: 'Clothes itch', unsolved_problem_id: 11, unsolved_order: 1 },
      { id: 33, description: `Cannot find socks ${HOSTILE}`, unsolved_problem_id: 12, unsolved_order: 1 },
    ],
    solutions: [
      { id: 41, description: 'Lay clothes out at night', unsolved_problem_id: 11, rating: 0 },
      { id: 42, description: 'Homework after a snack', unsolved_problem_id: 11, rating: 1 },
      { id: 43, description: 'A timer', unsolved_problem_id: 11, rating: 2 },
      { id: 44, description: 'Soft clothes', unsolved_problem_id: 12, rating: 4 },
    ],
    comments: [
      { id: 51, description: 'Worked on Monday', commented_at: '2024-03-04T07:15:00.000Z', solution_id: 41 },
      { id: 52, description: `Not on Tuesday ${HOSTILE}`, commented_at: '2024-03-05T07:20:30.500Z', solution_id: 41 },
      { id: 53, description: 'Much better', commented_at: '2024-04-01T18:00:00.000Z', solution_id: 44 },
    ],
    pairs: [{ id: 61, description: 'Too tired', description2: 'Late for the bus', solution_id: 42 }],
    checkedSkills: [
      { id: 71, description: 'LaggingSkill_3', checked: 1, child_id: child },
      { id: 72, description: 'LaggingSkill_9', checked: 1, child_id: child },
    ],
  }
}

/**
 * The app's upload chain: the steps in order, one request per problem for each kind of concern,
 * solutions only for a problem that has some, comments and pairs only for a solution that has some,
 * and the checked skills always, before or after the comments and pairs of the same last step.
 */
export async function uploadChild(service: ServiceUnderTest, user: TestUser, child: LocalChild, options: { skillsFirst?: boolean } = {}) {
  const base = `/users/${user.id}/children/${child.id}`
  const send = async (url: string, form: ReadonlyArray<readonly [string, string | number]>) => {
    const reply = await service.call('POST', url, { token: user.token, form })
    if (reply.statusCode !== 200) throw new Error(`${url}: ${reply.statusCode} ${reply.body}`)
  }
  // A list travels as JSON text inside a single form field, not as one field per record.
  const json = (records: unknown[]) => JSON.stringify(records)

  await send(`/users/${user.id}/children`, [
    ['child_id', child.id],
    ['name', child.first_name],
  ])
  await send(`${base}/unsolved_problem`, [
    ['data', json(child.problems)],
    ['user_id', user.id],
  ])
  for (const problem of child.problems) {
    // Asks only for the problem id, so it serves both kinds of concern. When nothing matches, as
    // with the adult concerns of problem 12, an empty list is still sent.
    const of = (records: { unsolved_problem_id: number }[]) => records.filter((record) => record.unsolved_problem_id === problem.id)
    await send(`${base}/unsolved_problem/${problem.id}/adult_concern`, [['data', json(of(child.adultConcerns))]])
    await send(`${base}/unsolved_problem/${problem.id}/child_concern`, [['data', json(of(child.childConcerns))]])
  }
  for (const problem of child.problems) {
    const solutions = child.solutions.filter((solution) => solution.unsolved_problem_id === problem.id)
    // Unlike the concerns, an empty list of solutions is not sent at all.
    if (solutions.length === 0) continue
    await send(`${base}/unsolved_problem/${problem.id}/posible_solution`, [
      ['data', json(solutions)],
      ['user_id', user.id],
      ['child_id', child.id],
      ['unsolved_problem_id', problem.id],
    ])
  }
  // Kept as a function so that the request starts only when called, exactly once, at one of the
  // two places below.
  const skills = () => send(`${base}/lagging_skill`, [['data', json(child.checkedSkills)]])
  if (options.skillsFirst) await skills()
  for (const solution of child.solutions) {
    // This loop goes over solutions, so the problem id comes from the solution itself: 44 gives
    // unsolved_problem/12/posible_solution/44.
    const url = `${base}/unsolved_problem/${solution.unsolved_problem_id}/posible_solution/${solution.id}`
    // The const assertion keeps each entry a pair of name and value; without it they would widen
    // to plain arrays that the form type refuses.
    const ids = [
      ['user_id', user.id],
      ['child_id', child.id],
      ['unsolved_problem_id', solution.unsolved_problem_id],
      ['solution_id', solution.id],
    ] as const
    const comments = child.comments.filter((comment) => comment.solution_id === solution.id)
    // All comments of a solution go in one request: 51 and 52 together for solution 41.
    if (comments.length > 0) await send(`${url}/solution_commentary`, [['data', json(comments)], ...ids])
    const pairs = child.pairs.filter((pair) => pair.solution_id === solution.id)
    if (pairs.length > 0) await send(`${url}/solution_pairs`, [['data', json(pairs)], ...ids])
  }
  if (!options.skillsFirst) await skills()
}
