import { afterAll, beforeAll } from 'vitest'
import { startTestService, type RunningService } from '../../server/src/testing/runningService'
import type { DbHandle } from '../engine/database'
import type { LaggingSkill, Rating, UnsolvedProblem } from '../stores/records'
import type { Services } from '../screens/services'
import { befriend, loggedInDevice, remoteOf, type Device } from './accounts'

export interface SharedSolutionSpec {
  description: string
  /** Given as a user rates, so that the problem's score follows. */
  rating?: Rating
  /** Written a few milliseconds apart, in this order. */
  comments?: string[]
}

export interface SharedProblemSpec {
  description: string
  /** The problem's position in the owner's list. */
  order: number
  /** Child's concerns, in list order. */
  childs?: string[]
  adults?: string[]
  solutions?: SharedSolutionSpec[]
}

export interface SharedChildContents {
  name: string
  /** Places in the checklist, counted from 1, of the skills to check. */
  checkedSkills?: number[]
  problems?: SharedProblemSpec[]
}

/** Local ids start above this, and the service's ids of a fresh service stay below it: a wrong kind of id finds nothing. */
const LOCAL_ID_FLOOR = 700
const TABLES = ['childs', 'lagging_skills', 'unsolved_problems', 'childs_concerns', 'adults_concerns', 'solutions', 'solution_comments', 'pair_childConcerntoadultConcern']


/** Counts every statement the device's database is asked to run from now on. */
export function countStatements(device: Device): () => number {
  const holder = device.services.db
  const real: DbHandle = holder.current
  let count = 0
  holder.current = {
    run: (sql, params) => {
      count++
      return real.run(sql, params)
    },
    transaction: (statements) => {
      count += statements.length
      return real.transaction(statements)
    },
    whenIdle: real.whenIdle,
  }
  return () => count
}

/** The child made through the owner's own stores, with every local id above the floor. */
async function makeChild(owner: Device, contents: SharedChildContents) {
  const { children, skills, problems, childConcerns, adultConcerns, solutions } = owner.services
  for (const table of TABLES) await owner.rows('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)', [table, LOCAL_ID_FLOOR])
  await children.insert({ first_name: contents.name })
  const child = (await children.all()).find((c) => c.first_name === contents.name)!
  const checklist = await skills.all(child.id)
  for (const place of contents.checkedSkills ?? []) await skills.check(checklist[place - 1].id, child.id)

  const madeProblems = contents.problems ?? []
  for (const problem of madeProblems) await problems.insert({ description: problem.description, unsolved_order: 0, child_id: child.id })
  const made = await problems.all(child.id)
  const byText = (description: string) => made.find((p) => p.description === description)!
  await problems.reorder(madeProblems.map((p) => ({ id: byText(p.description).id, unsolved_order: p.order })))
  for (const problem of madeProblems) {
    const { id } = byText(problem.description)
    for (const description of problem.childs ?? []) await childConcerns.insert({ description, unsolvedProblemId: id, unsolvedOrder: 0 })
    for (const description of problem.adults ?? []) await adultConcerns.insert({ description, unsolvedProblemId: id })
    for (const solution of problem.solutions ?? []) {
      await solutions.insert({ description: solution.description, unsolvedProblemId: id, rating: solution.rating ?? 0 })
      const [last] = (await owner.rows('SELECT id FROM solutions WHERE unsolved_problem_id = ? ORDER BY id DESC LIMIT 1', [id])) as Array<{ id: number }>
      if (solution.rating !== undefined) await solutions.rate({ id: last.id, unsolved_problem_id: id }, solution.rating)
      for (const description of solution.comments ?? []) {
        await solutions.insertComment({ description, solutionId: last.id })
        await new Promise((resolve) => setTimeout(resolve, 5))
      }
    }
  }
  const localProblems = await problems.all(child.id)
  const checkedSkills = skills.getChecked(await skills.all(child.id))
  return { child, localProblems, checkedSkills }
}

/** Sends the child up as the upload chain would, each list read from the owner's own tables. */
async function uploadChild(owner: Device, childId: number, name: string, localProblems: UnsolvedProblem[], checkedSkills: LaggingSkill[]) {
  const { api } = remoteOf(owner)
  const must = async (reply: Promise<{ ok: boolean }>, what: string) => {
    if (!(await reply).ok) throw new Error(`the upload of ${what} failed`)
  }
  const rows = <T extends object = object>(sql: string, id: number) => owner.rows(sql, [id]) as Promise<T[]>
  await must(api.uploadChild(childId, name), 'the child')
  await must(api.uploadUnsolvedProblem(childId, localProblems), 'the problems')
  await must(api.uploadLaggingSkill(childId, checkedSkills), 'the checked skills')
  for (const problem of localProblems) {
    await must(api.uploadAdultConcern(childId, problem.id, await rows('SELECT * FROM adults_concerns WHERE unsolved_problem_id = ? ORDER BY id', problem.id)), "adult's concerns")
    await must(api.uploadChildConcern(childId, problem.id, await rows('SELECT * FROM childs_concerns WHERE unsolved_problem_id = ? ORDER BY unsolved_order', problem.id)), "child's concerns")
    const solutions = await rows<{ id: number }>('SELECT * FROM solutions WHERE unsolved_problem_id = ? ORDER BY id', problem.id)
    if (solutions.length === 0) continue
    await must(api.uploadSolution(childId, problem.id, solutions), 'solutions')
    for (const solution of solutions) {
      const comments = await rows('SELECT * FROM solution_comments WHERE solution_id = ? ORDER BY id', solution.id)
      if (comments.length > 0) await must(api.uploadSolutionComentary(childId, problem.id, solution.id, comments), 'comments')
    }
  }
}

/**
 * An owner who made a child on their device, uploaded it and shared it with a contact, and that
 * contact's device, not yet in shared mode. `sharedId` is the id the contact's Shared Children list gives.
 */
export async function sharedChildFixture(serviceUrl: string, contents: SharedChildContents) {
  const [ownerLogin, viewerLogin] = await Promise.all([loggedInDevice(serviceUrl, 'Noor', 'Owner'), loggedInDevice(serviceUrl, 'Sam', 'Viewer')])
  const owner = ownerLogin.device
  const viewer = viewerLogin.device
  await befriend(owner, viewer)
  const { child, localProblems, checkedSkills } = await makeChild(owner, contents)
  await uploadChild(owner, child.id, child.first_name, localProblems, checkedSkills)
  const share = await remoteOf(owner).api.shareChildForm(child.id, viewerLogin.user.id)
  if (!share.ok) throw new Error('the share failed')
  const korvis = await remoteOf(viewer).api.getSharedKorvis()
  const entry = korvis.ok ? korvis.body.find((k) => k.name === contents.name) : undefined
  if (!entry) throw new Error(`${contents.name} is not among the shared children`)
  return {
    owner,
    viewer,
    ownerId: ownerLogin.user.id,
    sharedId: entry.id,
    ownerChildId: child.id,
    localProblems,
    /** Stops the share; the contact's very next request about the child is refused. */
    async stopSharing() {
      if (!(await remoteOf(owner).api.stopSharedKorvi(child.id)).ok) throw new Error('the share could not be stopped')
    },
    /** Builds a view on the contact's device and enters it, with the log emptied and the statements counted from then on. */
    enterView<C extends { enter(): Promise<void> | void }>(create: (services: Services) => C) {
      viewer.logged.length = 0
      const statements = countStatements(viewer)
      const ctrl = create(viewer.services)
      const entered = Promise.resolve(ctrl.enter())
      return { ctrl, statements, entered }
    },
    /**
     * The contact's device in shared mode on the child, with the problem chosen as a tap on its row
     * of the shared list sets it: the frame knows the child, RootState holds the problem's two ids.
     */
    async openSharedProblem(description: string) {
      const { api, shared } = remoteOf(viewer)
      viewer.services.root.activeSharedChild(entry.id)
      await shared.getDataChildShared(entry.id)
      const listed = await api.getSharedUnsolveProblems(entry.id)
      const row = listed.ok ? listed.body.find((p) => p.description === description) : undefined
      if (!row) throw new Error(`${description} is not among the shared problems`)
      viewer.services.root.activeUnsolvedProblemID(row.unsolved_problem_id_app, row.id)
      return row
    },
  }
}

/** For a test file: a service of its own, started before the file's tests run; gives its root address. */
export function serviceForTests(): () => string {
  let service: RunningService | undefined
  beforeAll(async () => {
    service = await startTestService()
  })
  afterAll(() => service?.close())
  return () => {
    if (!service) throw new Error('the service starts before the tests')
    return service.url
  }
}

/** For a test file whose tests all read one child: the child shared on a service of the file's own before they run. */
export function sharedChildForTests(contents: SharedChildContents): () => SharedChild {
  const serviceUrl = serviceForTests()
  let shared: SharedChild | undefined
  beforeAll(async () => {
    shared = await sharedChildFixture(serviceUrl(), contents)
  })
  return () => {
    if (!shared) throw new Error('the shared child is made before the tests')
    return shared
  }
}

export type SharedChild = Awaited<ReturnType<typeof sharedChildFixture>>

/** Waits for what a reply from the service sets; the reply comes over a real connection. */
export async function eventually(condition: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 300; tries++) {
    if (condition()) return
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  throw new Error(`never happened: ${what}`)
}
