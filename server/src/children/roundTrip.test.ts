/*
 * Uploads a child, downloads it and compares the two, first unchanged and then after local edits
 * and deletions. Each test gets its own service and owner, so the local ids of the fixture can be
 * reused freely. `asLocal` makes the download comparable with the local child, and `inWalkOrder`
 * puts the expected child in the order the download gives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fixtureChild, uploadChild, type LocalChild } from '../testing/fixtureChild'
import { asLocal, downloadChild } from '../testing/downloadChild'
import { serviceUnderTest, type ServiceUnderTest, type TestUser } from '../testing/serviceClient'
import { inWalkOrder } from '../testing/walkOrder'

describe('upload and download of a child', () => {
  let service: ServiceUnderTest
  let owner: TestUser

  beforeEach(async () => {
    service = await serviceUnderTest()
    owner = await service.signUp('Rowan')
  })
  afterEach(() => service.close())

  it('gives back every column the download writes, problems and child concerns in their order', async () => {
    const child = fixtureChild()
    await uploadChild(service, owner, child)
    const local = asLocal(await downloadChild(service, owner, child.id))
    expect(local).toEqual(inWalkOrder(child))
    // Written out as literals, so that the order is checked apart from `inWalkOrder`. The ids run
    // downwards, so a download sorted by id would fail.
    expect(local.problems.map((problem) => problem.id)).toEqual([12, 11])
    expect(local.childConcerns.map((concern) => concern.id)).toEqual([33, 32, 31])
    // Rating 0 must come back as 0 and not be taken for a missing value.
    expect(local.solutions.map((solution) => solution.rating)).toEqual([4, 0, 1, 2])
  })

  it('holds each record once after a second upload, under the same service ids', async () => {
    const child = fixtureChild()
    await uploadChild(service, owner, child)
    const first = await downloadChild(service, owner, child.id)
    await uploadChild(service, owner, child)
    // Compares the raw downloads, without `asLocal`, so the service's own ids count too. Deleting
    // and inserting the rows afresh would bring new ids and fail, while the upsert in `replaceSet`
    // keeps them.
    expect(await downloadChild(service, owner, child.id)).toEqual(first)
  })

  it.each([{ skillsFirst: false }, { skillsFirst: true }])(
    'drops what was deleted locally, whatever the order of the last step (skills first: $skillsFirst)',
    async ({ skillsFirst }) => {
      const child = fixtureChild()
      await uploadChild(service, owner, child)
      const changed: LocalChild = {
        ...child,
        // Problem 12 keeps no solution, so its solution request is not sent at all.
        solutions: child.solutions.filter((solution) => solution.id !== 44),
        // Solution 42 keeps no pair and 41 one comment of two.
        comments: child.comments.filter((comment) => comment.id === 51),
        pairs: [],
        adultConcerns: child.adultConcerns.filter((concern) => concern.id !== 22),
        childConcerns: child.childConcerns.map((concern) => (concern.id === 31 ? { ...concern, description: 'Sleepy' } : concern)),
        checkedSkills: child.checkedSkills.filter((skill) => skill.id !== 72),
      }
      // Besides the deletions, concern 31 has a new text under its old id, so this upload must
      // also update a record in place.
      await uploadChild(service, owner, changed, { skillsFirst })
      expect(asLocal(await downloadChild(service, owner, child.id))).toEqual(inWalkOrder(changed))

      // Now a whole problem goes, with its concerns, solutions and comments. With solution 44
      // already dropped and the others gone with problem 11, no solution is left to upload, so the
      // old ones must vanish along with their problem.
      const withoutProblem: LocalChild = {
        ...changed,
        problems: changed.problems.filter((problem) => problem.id !== 11),
        adultConcerns: [],
        childConcerns: changed.childConcerns.filter((concern) => concern.unsolved_problem_id !== 11),
        solutions: [],
        comments: [],
      }
      await uploadChild(service, owner, withoutProblem, { skillsFirst })
      expect(asLocal(await downloadChild(service, owner, child.id))).toEqual(inWalkOrder(withoutProblem))
    },
  )

  it('keeps two owners with the same local ids apart, and a problem id of another child finds nothing', async () => {
    const other = await service.signUp('Sasha')
    const mine = fixtureChild()
    const theirs = { ...fixtureChild(), first_name: 'Theo' }
    await uploadChild(service, owner, mine)
    await uploadChild(service, other, { ...theirs, comments: [], pairs: [] })
    const myCopy = await downloadChild(service, owner, mine.id)
    const theirCopy = await downloadChild(service, other, theirs.id)
    expect(asLocal(myCopy)).toEqual(inWalkOrder(mine))
    // The other owner's comments sit under the same local ids, so a lookup that left out the owner
    // would find them here.
    expect(theirCopy.comments).toEqual([])
    // A service id, which is what the concern download takes in its path. The problem exists, but
    // under another owner's child.
    const foreignProblem = theirCopy.problems[0].id
    const reply = await service.call('GET', `/users/${owner.id}/children/${mine.id}/unsolved_problem/${foreignProblem}/getChildConcern`, {
      token: owner.token,
    })
    // The query asks for owner, child and problem together, so a real id from elsewhere matches no
    // row and gives an empty list.
    expect(reply.json()).toEqual([])
  })
})
