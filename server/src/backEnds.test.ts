/*
 * Sends a running service the inputs on which SQLite and PostgreSQL differ by nature: whole
 * numbers past 32 bits, and texts with NUL or lone surrogates. One service and one populated world
 * are made before the tests and shared by them. The numbers must be refused with 400, wherever in
 * the request they stand. The texts go the other way: a user of the test's own uploads a child
 * full of them and must download it unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { asLocal, downloadChild } from './testing/downloadChild'
import { fixtureChild, uploadChild, type LocalChild } from './testing/fixtureChild'
import { serviceUnderTest, type Call, type ServiceUnderTest, type TestUser } from './testing/serviceClient'
import { sharedWorld, type SharedWorld } from './testing/sharedWorld'
import { inWalkOrder } from './testing/walkOrder'

// Run on SQLite and on PostgreSQL alike: each expectation is the one answer both must give.
describe('both back-ends answer alike', () => {
  let service: ServiceUnderTest
  let world: SharedWorld

  beforeAll(async () => {
    service = await serviceUnderTest()
    world = await sharedWorld(service)
  })
  afterAll(() => service.close())

  // One past 2147483647, the largest value of PostgreSQL's `integer`. SQLite's integers hold it,
  // so without a check in the service the two would answer differently.
  const TOO_BIG = 2 ** 31
  // Title, method, path, call, and the text the refusal must contain. Path and call are functions
  // because `it.each` reads the table while tests are collected, before `beforeAll` has set the
  // world.
  type Case = [string, 'GET' | 'POST', (w: SharedWorld) => string, (w: SharedWorld) => Call, string]
  const owner = (w: SharedWorld, call: Call = {}) => ({ token: w.owner.token, ...call })
  const cases: Case[] = [
    ['a child id in the path', 'GET', (w) => `/users/${w.owner.id}/children/${TOO_BIG}`, owner, 'child'],
    ['a user id in the path', 'GET', () => `/users/${TOO_BIG}/contacts`, owner, 'user'],
    ['a shared child id', 'GET', (w) => `/users/${w.sharedWith.id}/children/${TOO_BIG}/getChild`, (w) => ({ token: w.sharedWith.token }), 'child'],
    ['a problem id', 'GET', () => `/unsolved_problem/${TOO_BIG}`, owner, 'problem'],
    ['a solution id', 'GET', () => `/solution_commentaries/${TOO_BIG}`, owner, 'solution'],
    ['a child id in a form', 'POST', (w) => `/users/${w.owner.id}/children`, (w) => owner(w, { form: [['child_id', TOO_BIG], ['name', 'Ola']] }), 'child_id'],
    ['a friend id in a form', 'POST', (w) => `/users/${w.owner.id}/children/${w.child.id}/korvi_share`, (w) => owner(w, { form: [['friend_id', TOO_BIG]] }), 'friend_id'],
    ['an applicant id in a query', 'POST', (w) => `/users/${w.owner.id}/friends_requests`, (w) => owner(w, { body: '{}', query: { applicant_id: String(TOO_BIG) } }), 'applicant_id'],
    [
      'a record id in data',
      'POST',
      (w) => `/users/${w.owner.id}/children/${w.child.id}/lagging_skill`,
      (w) => owner(w, { form: [['data', JSON.stringify([{ ...w.child.checkedSkills[0], id: TOO_BIG }])]] }),
      'data[0].id',
    ],
    [
      'an order in data',
      'POST',
      (w) => `/users/${w.owner.id}/children/${w.child.id}/unsolved_problem`,
      (w) => owner(w, { form: [['data', JSON.stringify([{ ...w.child.problems[0], unsolved_order: TOO_BIG }])], ['user_id', w.owner.id]] }),
      'data[0].unsolved_order',
    ],
  ]

  it.each(cases)('refuse %s of 2^31 with 400 naming it', async (_, method, url, call, field) => {
    const reply = await service.call(method, url(world), call(world))
    expect(reply.statusCode).toBe(400)
    // A substring check: for a record in `data`, the message must hold the index and the key, as
    // in `data[0].id`.
    expect(reply.json().message).toContain(field)
  })

  it('give back a child whose texts hold NUL, lone surrogates and the escape mark, as they were', async () => {
    const user: TestUser = await service.signUp('Nil\u0000\uE000')
    expect((await service.call('GET', '/users/me', { token: user.token })).json().name).toBe('Nil\u0000\uE000')
    // Ten entries, dealt out by index. With the fixture's two problems and three child concerns,
    // problems take 0 and 1, concerns 2 to 4, and comments start at 5. Times start at 8 and wrap,
    // so a third comment would get (2 + 8) % 10 = 0. Some entries put a digit or escape-like text
    // right after the mark, which must come back as plain text.
    const odd = ['\u0000', 'a\u0000b', '\uD800', 'x\uDC00y', '\uDC00\uD800', '\uE000', '\uE0000', '\uE000u0041', '😀', '\uD83D\uDE00\uD800']
    const base = fixtureChild()
    const child: LocalChild = {
      ...base,
      // A form field goes percent-encoded as UTF-8, which has no lone surrogate; the records go as JSON text.
      first_name: 'Mia\u0000\uE000',
      problems: base.problems.map((problem, index) => ({ ...problem, description: odd[index] })),
      childConcerns: base.childConcerns.map((concern, index) => ({ ...concern, description: odd[index + 2] })),
      comments: base.comments.map((comment, index) => ({ ...comment, description: odd[index + 5], commented_at: odd[(index + 8) % odd.length] })),
      pairs: base.pairs.map((pair) => ({ ...pair, description: odd[8], description2: odd[9] })),
    }
    await uploadChild(service, user, child)
    expect(asLocal(await downloadChild(service, user, child.id))).toEqual(inWalkOrder(child))
  })
})
