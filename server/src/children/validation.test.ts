/*
 * Checks that a refused upload answers with the expected status and message and leaves the stored
 * child as it was. The first group shares one service and one uploaded child, and compares a fresh
 * download with the copy taken at the start, so a test that does store something has to upload the
 * fixture again. A table supplies the bad requests. The last group starts its own service with a
 * small byte budget, which keeps its flood away from the other tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_RECORDS } from './records'
import { fixtureChild, uploadChild } from '../testing/fixtureChild'
import { downloadChild, type Downloaded } from '../testing/downloadChild'
import { serviceUnderTest, type Call, type ServiceUnderTest, type TestUser } from '../testing/serviceClient'

const child = fixtureChild()
/**
 * child.id is the app's number for the child and the same for every test user; the service tells
 * the children apart by owner.
 */
const base = (user: TestUser) => `/users/${user.id}/children/${child.id}`
/**
 * Alters only the first problem, so the error is expected at data[0].
 */
const problemData = (change: (record: Record<string, unknown>) => void) =>
  JSON.stringify(
    child.problems.map((problem, index) => {
      // A copy, because change deletes or overwrites keys and the fixture is shared.
      const record: Record<string, unknown> = { ...problem }
      if (index === 0) change(record)
      return record
    }),
  )

/**
 * Ids run from 1 without repeats, since a repeated id would be refused before the count could be
 * tested.
 */
const skills = (count: number) =>
  JSON.stringify(Array.from({ length: count }, (_, index) => ({ id: index + 1, description: `LaggingSkill_${index}`, checked: 1, child_id: child.id })))

/**
 * Title, path, form, expected status and a piece of the expected message. Path and form are
 * functions because the table is built before beforeAll has signed up the user.
 */
type Bad = [string, (user: TestUser) => string, (user: TestUser) => Call['form'], number, string]

/**
 * Positions in messages count from 0, so the second copy of a repeated record is reported as
 * data[1].id. Cases about path ids or form fields send an empty list, so that no record can be the
 * cause of the refusal.
 */
const cases: Bad[] = [
  ['data that is not JSON', (u) => `${base(u)}/unsolved_problem`, (u) => [['data', '[{"id":'], ['user_id', u.id]], 400, 'data'],
  ['data that is not a list', (u) => `${base(u)}/unsolved_problem`, (u) => [['data', '{}'], ['user_id', u.id]], 400, 'data'],
  ['a record missing a key', (u) => `${base(u)}/unsolved_problem`, (u) => [['data', problemData((r) => delete r.description)], ['user_id', u.id]], 400, 'data[0].description'],
  ['a number sent as text', (u) => `${base(u)}/unsolved_problem`, (u) => [['data', problemData((r) => (r.unsolved_order = '3'))], ['user_id', u.id]], 400, 'data[0].unsolved_order'],
  ['a text sent as a number', (u) => `${base(u)}/unsolved_problem`, (u) => [['data', problemData((r) => (r.description = 5))], ['user_id', u.id]], 400, 'data[0].description'],
  ['a record of another child', (u) => `${base(u)}/unsolved_problem`, (u) => [['data', problemData((r) => (r.child_id = 8))], ['user_id', u.id]], 400, 'data[0].child_id'],
  ['a repeated id', (u) => `${base(u)}/unsolved_problem`, (u) => [['data', JSON.stringify([child.problems[0], child.problems[0]])], ['user_id', u.id]], 400, 'data[1].id'],
  ['a user_id other than the path', (u) => `${base(u)}/unsolved_problem`, (u) => [['data', '[]'], ['user_id', u.id + 1]], 400, 'user_id'],
  ['no user_id', (u) => `${base(u)}/unsolved_problem`, () => [['data', '[]']], 400, 'user_id'],
  ['two data fields', (u) => `${base(u)}/unsolved_problem`, (u) => [['data', '[]'], ['data', '[]'], ['user_id', u.id]], 400, 'data'],
  [
    'an unsolved_problem_id other than the path',
    (u) => `${base(u)}/unsolved_problem/11/posible_solution`,
    (u) => [['data', '[]'], ['user_id', u.id], ['child_id', child.id], ['unsolved_problem_id', 12]],
    400,
    'unsolved_problem_id',
  ],
  [
    'a rating off the scale',
    (u) => `${base(u)}/unsolved_problem/11/posible_solution`,
    (u) => [['data', JSON.stringify([{ ...child.solutions[0], rating: 7 }])], ['user_id', u.id], ['child_id', child.id], ['unsolved_problem_id', 11]],
    400,
    'data[0].rating',
  ],
  [
    'a comment of another solution',
    (u) => `${base(u)}/unsolved_problem/11/posible_solution/41/solution_commentary`,
    (u) => [['data', JSON.stringify([{ ...child.comments[0], solution_id: 42 }])], ['user_id', u.id], ['child_id', child.id], ['unsolved_problem_id', 11], ['solution_id', 41]],
    400,
    'data[0].solution_id',
  ],
  ['a concern of another problem', (u) => `${base(u)}/unsolved_problem/11/adult_concern`, () => [['data', JSON.stringify([{ ...child.adultConcerns[0], unsolved_problem_id: 12 }])]], 400, 'data[0].unsolved_problem_id'],
  ['a path id with a leading zero', (u) => `/users/${u.id}/children/07/lagging_skill`, () => [['data', '[]']], 400, 'child'],
  ['a problem never uploaded', (u) => `${base(u)}/unsolved_problem/99/child_concern`, () => [['data', '[]']], 404, 'problem'],
  ['skills of a child never uploaded', (u) => `/users/${u.id}/children/99/lagging_skill`, () => [['data', '[]']], 404, 'child'],
  ['more records than one request holds', (u) => `${base(u)}/lagging_skill`, () => [['data', skills(MAX_RECORDS + 1)]], 413, `more than ${MAX_RECORDS} records`],
  ['a skill checked twice over', (u) => `${base(u)}/lagging_skill`, () => [['data', JSON.stringify([{ ...child.checkedSkills[0], checked: 2 }])]], 400, 'data[0].checked'],
]

describe('an upload that is refused stores nothing', () => {
  let service: ServiceUnderTest
  let owner: TestUser
  // The reference for every comparison in this group, taken before the first bad request.
  let stored: Downloaded

  beforeAll(async () => {
    service = await serviceUnderTest()
    owner = await service.signUp('Wren')
    await uploadChild(service, owner, child)
    stored = await downloadChild(service, owner, child.id)
  })
  afterAll(() => service.close())

  it.each(cases)('%s', async (_, url, form, status, field) => {
    const reply = await service.call('POST', url(owner), { token: owner.token, form: form(owner) })
    expect(reply.statusCode).toBe(status)
    expect(reply.json().message).toContain(field)
    // The status alone would not reveal a partial write; the whole child is downloaded and
    // compared.
    expect(await downloadChild(service, owner, child.id)).toEqual(stored)
  })

  it('refuses a body over 1 MiB with 413', async () => {
    // The description alone has 1,048,576 characters, so the JSON and the form around it push the
    // body past 1 MiB.
    const huge = JSON.stringify([{ ...child.checkedSkills[0], description: 'x'.repeat(1024 * 1024) }])
    const reply = await service.call('POST', `${base(owner)}/lagging_skill`, { token: owner.token, form: [['data', huge]] })
    expect(reply.statusCode).toBe(413)
    expect(await downloadChild(service, owner, child.id)).toEqual(stored)
  })

  // The accepted side of the limit; the table holds the refused side with one record more.
  it(`takes ${MAX_RECORDS} records in one request`, async () => {
    const reply = await service.call('POST', `${base(owner)}/lagging_skill`, { token: owner.token, form: [['data', skills(MAX_RECORDS)]] })
    expect(reply.json().message).toBe(`${MAX_RECORDS} records stored`)
    // The skills just accepted took the place of the fixture's, so this restores the state that
    // stored describes.
    await uploadChild(service, owner, child)
  })
})

describe('an account that uploads too much within a minute', () => {
  it('is refused with 429 before its body is read, and other accounts still upload', async () => {
    // For the replies expected below, two bodies of 20 skills must fit into 5000 bytes together
    // with the small child form sent first, and a third must not.
    const service = await serviceUnderTest({ uploadBytesPerMinute: 5000 })
    try {
      const [flooder, other] = [await service.signUp('Flo'), await service.signUp('Gus')]
      const upload = (user: TestUser) => service.call('POST', `${base(user)}/lagging_skill`, { token: user.token, form: [['data', skills(20)]] })
      // Without the child, its skills would be answered with 404 instead of reaching the budget's
      // limit unhindered.
      for (const user of [flooder, other]) await service.call('POST', `/users/${user.id}/children`, { token: user.token, form: [['child_id', child.id], ['name', 'Ivo']] })
      const replies = []
      // Awaited one by one, so that the replies stand in the order in which the bodies were
      // counted.
      for (let i = 0; i < 4; i++) replies.push(await upload(flooder))
      expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200, 429, 429])
      // The 60,000 ms window divided by 1000, passed on by the budget check as the time to wait.
      expect(replies[2].headers['retry-after']).toBe('60')
      // The count is kept per account, so the flood used up nothing of this one's budget.
      expect((await upload(other)).statusCode).toBe(200)
    } finally {
      await service.close()
    }
  })
})
