import type { LaggingSkill, Rating, UnsolvedProblem } from '../factories/records'
import { befriend, loggedInDevice, remoteOf } from './accounts'

export interface OwnerProblem {
  description: string
  /** Its place in the owner's list, counted from 0. */
  order: number
  /** The rating of the problem's one solution, which becomes its score; no solution when absent. */
  rating?: Rating
}

const stored = async (work: Promise<boolean>) => {
  if (!(await work)) throw new Error('the owner device did not store its record')
}

/**
 * An owner device that stores a child's KORVI in its own stores, uploads it and shares it with a
 * contact's device. Local ids start far above the service's, so a path with the wrong kind of id is refused.
 */
export async function shareKorvi(serviceUrl: string, child: { name: string; problems?: OwnerProblem[]; checkedSkills?: number[] }) {
  const [{ device: owner }, { device: viewer }] = await Promise.all([loggedInDevice(serviceUrl, 'Owen'), loggedInDevice(serviceUrl, 'Vera')])
  await befriend(owner, viewer)
  const { children, skills, problems, solutions } = owner.services
  await owner.rows("INSERT INTO sqlite_sequence (name, seq) VALUES ('childs', 40), ('lagging_skills', 400), ('unsolved_problems', 700), ('solutions', 900)")
  await stored(children.insert({ first_name: child.name }, () => {}))
  const [{ id: childId }] = (await owner.rows('SELECT id FROM childs')) as Array<{ id: number }>

  const childSkills = await new Promise<LaggingSkill[]>((done) => skills.all(childId, done))
  for (const index of child.checkedSkills ?? []) skills.check(childSkills[index - 1].id, childId)
  for (const problem of child.problems ?? []) {
    await stored(problems.insert({ description: problem.description, unsolved_order: 0, child_id: childId }))
    const [{ id }] = (await owner.rows('SELECT max(id) AS id FROM unsolved_problems')) as Array<{ id: number }>
    await stored(problems.update({ id, description: problem.description, unsolved_order: problem.order }))
    if (problem.rating === undefined) continue
    await stored(solutions.insert({ description: `Try for ${problem.description}`, unsolvedProblemId: id, rating: problem.rating }))
    const [solution] = (await owner.rows('SELECT id FROM solutions WHERE unsolved_problem_id = ?', [id])) as Array<{ id: number }>
    await stored(solutions.rate({ id: solution.id, unsolved_problem_id: id }, problem.rating))
  }
  await owner.settle()

  const { api } = remoteOf(owner)
  const localProblems = await new Promise<UnsolvedProblem[]>((done) => problems.all(childId, done))
  const checked = await new Promise<LaggingSkill[]>((done) => skills.all(childId, done))
  const replies = [
    await api.uploadChild(childId, child.name),
    await api.uploadUnsolvedProblem(childId, localProblems),
    await api.uploadLaggingSkill(childId, skills.getChecked(checked)),
    await api.shareChildForm(childId, Number(remoteOf(viewer).session.userId())),
  ]
  if (!replies.every((reply) => reply.ok)) throw new Error(`the owner's upload or share failed: ${JSON.stringify(replies)}`)
  const entries = await remoteOf(viewer).api.getSharedKorvis()
  const entry = entries.ok ? entries.body.find((shared) => shared.name === child.name) : undefined
  if (!entry) throw new Error('the shared child did not reach the contact')
  return {
    owner,
    viewer,
    ownerChildId: childId,
    sharedId: entry.id,
    localProblems,
    stopSharing: () => api.stopSharedKorvi(childId),
  }
}

/** Waits for what a reply from the service sets; the reply comes over a real connection. */
export async function eventually(condition: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 300; tries++) {
    if (condition()) return
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  throw new Error(`never happened: ${what}`)
}
