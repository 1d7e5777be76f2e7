/*
 * Lets two sessions of one account upload different versions of the same child at overlapping
 * times, then checks what the database holds. Each group sets up one fresh database, one or two
 * services on it, and two tokens for one user. The rounds run one after another on that database
 * without a reset, so from the second round on both uploads replace what the round before left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { databaseFrom } from '../config'
import { fixtureChild, uploadChild, type LocalChild } from '../testing/fixtureChild'
import { asLocal, downloadChild } from '../testing/downloadChild'
import { inWalkOrder } from '../testing/walkOrder'
import { freshDatabase, type TestDatabase } from '../testing/testDatabase'
import { PASSWORD, serviceUnderTest, type ServiceUnderTest, type TestUser } from '../testing/serviceClient'

/**
 * With a step of 2 ms a round, the second device starts 0 to 22 ms after the first.
 */
const ROUNDS = 12

/** The same child as another device holds it: problem 11 and all on it gone, a problem 13 with its own records, other skills. */
function otherDevicesChild(): LocalChild {
  const child = fixtureChild()
  // The child's id stays that of the fixture, so both uploads aim at one stored child and compete
  // for it.
  return {
    ...child,
    first_name: 'Mia on the tablet',
    problems: [...child.problems.filter((problem) => problem.id !== 11), { id: 13, description: 'Bedtime', solved: 0, unsolved_order: 2, unsolved_score: 3, child_id: child.id }],
    adultConcerns: [{ id: 23, description: 'Up past nine', unsolved_problem_id: 13 }],
    childConcerns: child.childConcerns.filter((concern) => concern.unsolved_problem_id !== 11),
    solutions: [...child.solutions.filter((solution) => solution.unsolved_problem_id !== 11), { id: 45, description: 'A story first', unsolved_problem_id: 13, rating: 3 }],
    comments: [{ id: 54, description: 'Asleep by half past eight', commented_at: '2024-05-01T20:30:00.000Z', solution_id: 45 }],
    pairs: [],
    checkedSkills: [{ id: 73, description: 'LaggingSkill_1', checked: 1, child_id: child.id }],
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe.each([
  { instances: 1, backEnds: ['sqlite', 'postgres'] },
  // Two instances in one process on one SQLite file would wait on each other's file lock with the event loop held.
  { instances: 2, backEnds: ['postgres'] },
])('two devices uploading one child at once, on $instances instance(s)', ({ instances, backEnds }) => {
  let database: TestDatabase
  let services: ServiceUnderTest[]
  let devices: TestUser[]

  beforeAll(async () => {
    database = await freshDatabase()
    services = await Promise.all(Array.from({ length: instances }, () => serviceUnderTest({}, database)))
    const phone = await services[0].signUp('Vera')
    const login = await services.at(-1)!.call('POST', '/auth/login', { form: [['email', phone.email], ['password', PASSWORD]] })
    // The same user with a second token: the devices share the account but not the session.
    devices = [phone, { ...phone, token: login.json().auth_token }]
  })
  // Services close before the drop, so that none still holds a connection to the database.
  afterAll(async () => {
    for (const service of services) await service.close()
    await database.drop()
  })

  it.skipIf(!backEnds.includes(databaseFrom(process.env).kind))('never fails but for the older upload stopping, and stores one upload whole', async () => {
    const uploads = [fixtureChild(), otherDevicesChild()]
    for (let round = 0; round < ROUNDS; round++) {
      // Each round the second device starts a little later, so that the two meet at every step of the chain.
      const outcomes = await Promise.allSettled(
        uploads.map(async (child, device) => {
          if (device === 1) await pause(round * 2)
          // With one instance both devices use service 0; with two, device 1 uses service 1, and
          // the services meet only in the database.
          await uploadChild(services[device % instances], devices[device], child)
        }),
      )
      const failures = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [String(outcome.reason)] : []))
      // A deadlock, a missing parent or a server error would give another message and fail here.
      for (const failure of failures) expect(failure).toMatch(/: 409 .*another device/)
      const finished = uploads.filter((_, device) => outcomes[device].status === 'fulfilled')
      // Both may finish, when one upload follows the other closely enough; both stopping would
      // leave the child half replaced.
      expect(finished.length).toBeGreaterThan(0)
      const stored = asLocal(await downloadChild(services[0], devices[0], uploads[0].id))
      // A mix of the two uploads equals neither and fails. If one was stopped, only the other's
      // version is accepted.
      expect(finished.map(inWalkOrder)).toContainEqual(stored)
    }
  })
})
