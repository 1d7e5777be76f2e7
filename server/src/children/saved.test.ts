/*
 * Checks the two reads for a device that holds nothing yet: the list of an account's children with
 * their counts, and one child whole. The whole read is held against the separate downloads, which
 * serve as the reference for its content. The other tests cover who may read, how often within the
 * hour, and how large a child may be. Each test starts with a new service and owner.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { SavedChild } from '../../../contract/wire'
import { downloadChild } from '../testing/downloadChild'
import { fixtureChild, uploadChild } from '../testing/fixtureChild'
import { serviceUnderTest, type ServiceUnderTest, type TestUser } from '../testing/serviceClient'
import { MAX_SAVED_RECORDS } from './saved'

/**
 * Sorts a copy, leaving the reply as it came. It is for the lists whose order is not part of what
 * is compared.
 */
const byId = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => a.id - b.id)

describe('saved children', () => {
  let service: ServiceUnderTest
  let owner: TestUser

  beforeEach(async () => {
    service = await serviceUnderTest()
    owner = await service.signUp('Rowan')
  })
  afterEach(() => service.close())

  // `path` is the account named in the URL and `user` the one whose token is sent; they differ
  // only where a test tries another account's path.
  const list = (user: TestUser, path = user) => service.call('GET', `/users/${path.id}/children`, { token: user.token })
  const whole = (user: TestUser, child: number, path = user) => service.call('GET', `/users/${path.id}/children/${child}/saved`, { token: user.token })

  it('lists the account children with their counts, and gives one whole with every record the downloads give', async () => {
    const child = fixtureChild()
    await uploadChild(service, owner, child)
    // Uploaded second but with the lower local id, 3 against 7, so it must come first in the list,
    // which is ordered by local id.
    await uploadChild(service, owner, { ...child, id: 3, first_name: 'Ada', problems: [], adultConcerns: [], childConcerns: [], solutions: [], comments: [], pairs: [], checkedSkills: [] })
    const downloaded = await downloadChild(service, owner, child.id)

    expect((await list(owner)).json()).toEqual([
      { id: expect.any(Number), child_id: 3, name: 'Ada', problems: 0, solutions: 0 },
      { id: downloaded.child.id, child_id: 7, name: child.first_name, problems: 2, solutions: 4 },
    ])

    const reply = await whole(owner, child.id)
    expect(reply.statusCode).toBe(200)
    const saved = reply.json() as SavedChild
    expect(saved.child).toEqual(downloaded.child)
    // Problems in their order, as the problem download gives them.
    expect(saved.unsolved_problems).toEqual(downloaded.problems)
    expect(saved.lagging_skills).toEqual(downloaded.skills)
    expect(byId(saved.child_concerns)).toEqual(byId(downloaded.childConcerns))
    expect(byId(saved.adult_concerns)).toEqual(byId(downloaded.adultConcerns))
    expect(byId(saved.posible_solutions)).toEqual(byId(downloaded.solutions))
    expect(byId(saved.solution_commentaries)).toEqual(byId(downloaded.comments))
    expect(byId(saved.solution_pairs)).toEqual(byId(downloaded.pairs))

    const empty = (await whole(owner, 3)).json() as SavedChild
    expect(empty).toMatchObject({ unsolved_problems: [], child_concerns: [], solution_commentaries: [], lagging_skills: [] })
  })

  it('answers 404 for another account child, an unknown child and another account path alike', async () => {
    const stranger = await service.signUp('Sasha')
    await uploadChild(service, owner, fixtureChild())
    expect((await list(stranger)).json()).toEqual([])
    // In turn: a child the caller does not have, a local id never uploaded, another account's
    // child by its own path, and another account's list.
    for (const reply of [await whole(stranger, 7), await whole(owner, 8), await whole(stranger, 7, owner), await list(stranger, owner)]) {
      expect(reply.statusCode).toBe(404)
    }
    // Without a token the answer is 401, not the 404 given to a signed-in stranger.
    expect((await service.call('GET', `/users/${owner.id}/children`)).statusCode).toBe(401)
  })

  it('counts whole reads per account within the hour', async () => {
    await service.close()
    // The variable is reassigned, so `afterEach` closes this service; the one from `beforeEach` is
    // closed just above. The owner has to sign up again on the new one.
    service = await serviceUnderTest({ quotas: { searchesPerAccount: 60, friendRequestsPerAccount: 20, signupsPerAddress: 10000, savedChildReadsPerAccount: 2 } })
    owner = await service.signUp('Rowan')
    const other = await service.signUp('Sasha')
    await uploadChild(service, owner, fixtureChild())
    // The quota is taken before the child is looked up, so the 404 uses up the second of two reads
    // and the third gets 429. The awaits in the array run one after another, which keeps this
    // order fixed.
    expect([(await whole(owner, 7)).statusCode, (await whole(owner, 8)).statusCode, (await whole(owner, 7)).statusCode]).toEqual([200, 404, 429])
    // The count is kept per account: Sasha gets 404 for having no child 7, not 429.
    expect((await whole(other, 7)).statusCode).toBe(404)
    // The list is not counted.
    expect((await list(owner)).statusCode).toBe(200)
  })

  it('refuses a child that holds more records than one read gives, before reading them', async () => {
    // The most records one upload request accepts. 20,000 / 2,000 gives 10 problems with 2,000
    // concerns each, so every request passes, yet the 10 problems on top of 20,000 concerns exceed
    // the limit of one read.
    const perProblem = 2000
    const problems = Array.from({ length: Math.ceil(MAX_SAVED_RECORDS / perProblem) }, (_, i) => ({
      id: i + 1,
      description: `Problem ${i + 1}`,
      solved: 0,
      unsolved_order: i,
      unsolved_score: 0,
      child_id: 7,
    }))
    // Ids stay unique across problems: problem 1 has 2000 to 3999, problem 2 starts at 4000.
    // One-letter texts keep the child far below the character limit, so the record count is what
    // refuses it.
    const adultConcerns = problems.flatMap((problem) =>
      Array.from({ length: perProblem }, (_, i) => ({ id: problem.id * perProblem + i, description: 'x', unsolved_problem_id: problem.id })),
    )
    await uploadChild(service, owner, { ...fixtureChild(), problems, adultConcerns, childConcerns: [], solutions: [], comments: [], pairs: [] })
    const reply = await whole(owner, 7)
    expect(reply.statusCode).toBe(413)
    expect(reply.json().message).toMatch(/more than one read gives/)
  })
})
