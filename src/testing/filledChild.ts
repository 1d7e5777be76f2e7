import type { ChildRecords } from '../stores/records'
import type { testServices } from './testServices'

type Device = Awaited<ReturnType<typeof testServices>>

/** A child with two problems, concerns, rated solutions, comments and a pair, made through the stores. */
export async function fill(device: Device, name: string) {
  const { children, problems, childConcerns, adultConcerns, solutions, skills } = device.services
  await children.insert({ first_name: name })
  const [{ id: child }] = await device.rows('SELECT max(id) id FROM childs')
  const [{ id: skill }] = await device.rows('SELECT min(id) id FROM lagging_skills WHERE child_id = ?', [child])
  await skills.check(skill as number, child as number)
  for (const description of ['mornings', 'homework']) await problems.insert({ description, unsolved_order: 0, child_id: child as number })
  const [{ id: problem }] = await device.rows('SELECT min(id) id FROM unsolved_problems WHERE child_id = ?', [child])
  await childConcerns.insert({ description: 'tired', unsolvedProblemId: problem as number, unsolvedOrder: 0 })
  await adultConcerns.insert({ description: 'late', unsolvedProblemId: problem as number })
  await solutions.insert({ description: 'earlier bed', unsolvedProblemId: problem as number, rating: 0 }, { description: 'tired', description2: 'late' })
  const [{ id: solution }] = await device.rows('SELECT max(id) id FROM solutions')
  for (const rating of [1, 2, 4] as const) await solutions.rate({ id: solution as number, unsolved_problem_id: problem as number }, rating)
  for (const description of ['<b>better</b>', 'much better']) await solutions.insertComment({ description, solutionId: solution as number })
  // The priority order runs against the ids, and comments come newest first: a restore must not depend on either order.
  await problems.reorder([{ id: problem as number, unsolved_order: 1 }, { id: (problem as number) + 1, unsolved_order: 0 }])
  return child as number
}

export const TABLES = ['childs', 'lagging_skills', 'unsolved_problems', 'childs_concerns', 'adults_concerns', 'solutions', 'solution_comments', 'pair_childConcerntoadultConcern', 'solution_ratings', 'backup_identities']
/** Every row of every table the children's records live in, by table. */
export const everything = async (device: Device) => Object.fromEntries(await Promise.all(TABLES.map(async (t) => [t, await device.rows(`SELECT * FROM ${t} ORDER BY 1`)])))

export async function backUp(device: Device): Promise<ChildRecords[]> {
  let n = 0
  return device.services.childRecords.all(() => `identity-${++n}`)
}
