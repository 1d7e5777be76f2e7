/*
 * Plays out the sharing of a child from both sides: an owner shares, a contact reads, and the
 * share ends. Each test runs against a service made for it and closed afterwards, so ids and
 * shares do not carry over. The first test builds its people by hand because it needs the share to
 * come before the upload, while the others start from a world where both are done. Reads go
 * through a local helper that keeps the status beside the body, so that refusals can be checked
 * too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fixtureChild, uploadChild } from '../testing/fixtureChild'
import { serviceUnderTest, type ServiceUnderTest, type TestUser } from '../testing/serviceClient'
import { sharedWorld, type SharedWorld } from '../testing/sharedWorld'

describe('sharing a child', () => {
  let service: ServiceUnderTest
  beforeEach(async () => {
    service = await serviceUnderTest()
  })
  afterEach(() => service.close())

  const get = async (user: TestUser, url: string) => {
    const reply = await service.call('GET', url, { token: user.token })
    // Only a 200 has its body parsed; for other replies the body is undefined, so a check on it
    // fails there.
    return { status: reply.statusCode, body: reply.statusCode === 200 ? reply.json() : undefined }
  }

  it('works when the share arrives before the upload, and the contact then walks the whole child', async () => {
    const [owner, friend] = [await service.signUp('Saoirse'), await service.signUp('Tomas')]
    await service.befriend(owner, friend)
    const child = fixtureChild()
    // The path names the child by the owner's local id, 7, which the service has not yet received
    // in an upload.
    const share = await service.call('POST', `/users/${owner.id}/children/${child.id}/korvi_share`, { token: owner.token, form: [['friend_id', friend.id]] })
    expect(share.statusCode).toBe(200)
    expect(share.json().message).toBe(`This KORVI is shared with Tomas Tester`)
    const [early] = (await get(friend, `/users/${friend.id}/korvi_share`)).body
    // The share is listed at once, with an id from the service and an empty name until the upload
    // brings one.
    expect(early).toEqual({ id: expect.any(Number), name: '' })

    await uploadChild(service, owner, child)
    // The same id must come back with the name filled in, which shows that the upload completed
    // the shared child instead of adding a second one.
    expect((await get(friend, `/users/${friend.id}/korvi_share`)).body).toEqual([{ id: early.id, name: child.first_name }])
    // This read takes the viewer's id and the service's child id; its reply carries the owner's
    // user id and local child id that the next paths need.
    const fromShared = (await get(friend, `/users/${friend.id}/children/${early.id}/getChild`)).body
    expect(fromShared).toMatchObject({ user_id: owner.id, child_id: child.id, name: child.first_name })

    // The paths change to the owner's ids here, but the token sent is still the friend's.
    const ownerBase = `/users/${fromShared.user_id}/children/${fromShared.child_id}`
    const skills = (await get(friend, `${ownerBase}/getLaggingSkills`)).body
    expect(skills.map((skill: { description: string }) => skill.description)).toEqual(['LaggingSkill_3', 'LaggingSkill_9'])

    const problems = (await get(friend, `/users/${friend.id}/children/${early.id}/sharedUnsolvedProblems`)).body
    // Problems follow their own order field, not their ids: 12 has order 1 and 11 has order 3, so
    // the homework problem is at index 1.
    expect(problems.map((problem: { unsolved_problem_id_app: number }) => problem.unsolved_problem_id_app)).toEqual([12, 11])
    const homework = problems[1]
    expect((await get(friend, `/unsolved_problem/${homework.id}`)).body).toMatchObject({ id: homework.id, description: child.problems[1].description })

    // Both concern reads take the local problem id, 11, while the solutions read further down
    // takes the service's id of the same problem.
    const childConcerns = (await get(friend, `${ownerBase}/unsolved_problem/${homework.unsolved_problem_id_app}/sharedChildConcerns`)).body
    // Concern 32 has order 1 and 31 has order 2, so they come back the other way round from the
    // upload. Concern 33 belongs to problem 12 and must stay out.
    expect(childConcerns.map((concern: { description: string }) => concern.description)).toEqual(['Clothes itch', 'Too tired'])
    const adultConcerns = (await get(friend, `${ownerBase}/unsolved_problem/${homework.unsolved_problem_id_app}/sharedAdultConcerns`)).body
    expect(adultConcerns.map((concern: { description: string }) => concern.description)).toEqual(['Late for the bus', 'Arguments every morning'])

    const solutions = (await get(friend, `${ownerBase}/unsolved_problem/${homework.id}/sharedPosibleSolutions`)).body
    // These are the ratings of solutions 41, 42 and 43; the rating 4 of solution 44 belongs to the
    // other problem.
    expect(solutions.map((solution: { rating: number }) => solution.rating)).toEqual([0, 1, 2])
    // The first solution is local 41, with comments 51 of 4 March and 52 of 5 March, so 52 is
    // expected first. The times share one ISO format, so comparing them as text gives their order
    // in time.
    const comments = (await get(friend, `/solution_commentaries/${solutions[0].id}`)).body
    // Newest first, as the owner's screen shows them.
    expect(comments.map((comment: { description: string; commented_at: string }) => [comment.description, comment.commented_at])).toEqual(
      child.comments
        .filter((comment) => comment.solution_id === 41)
        .map((comment) => [comment.description, comment.commented_at])
        .sort(([, a], [, b]) => b.localeCompare(a)),
    )
  })

  it('tells with whom a child is shared, shares with one contact at a time and only with a contact', async () => {
    const world: SharedWorld = await sharedWorld(service)
    const { owner, sharedWith, otherContact, stranger, child } = world
    const shareUrl = `/users/${owner.id}/children/${child.id}/korvi_share`
    const shown = (await get(owner, `/users/${owner.id}/children/${child.id}/showShered`)).body
    // The whole object is compared, so a reply that gave away a further field of the contact would
    // fail.
    expect(shown).toEqual({ id: sharedWith.id, name: sharedWith.name, last_name: sharedWith.last_name, email: sharedWith.email })
    // A child that is not shared gives a plain false with status 200, not an error; with another
    // status the helper's body would be undefined.
    expect((await get(owner, `/users/${owner.id}/children/999/showShered`)).body).toBe(false)

    const toOther = await service.call('POST', shareUrl, { token: owner.token, form: [['friend_id', otherContact.id]] })
    expect(toOther.statusCode).toBe(409)
    expect(toOther.json().message).toMatch(/stop that sharing first/)
    // Child 8 has no share yet, so the refusal comes from the stranger not being a contact and not
    // from a share already in place.
    const toStranger = await service.call('POST', `/users/${owner.id}/children/8/korvi_share`, { token: owner.token, form: [['friend_id', stranger.id]] })
    expect(toStranger.statusCode).toBe(403)
    // Sharing again with the same contact succeeds, so a repeated request does no harm.
    expect((await service.call('POST', shareUrl, { token: owner.token, form: [['friend_id', sharedWith.id]] })).statusCode).toBe(200)

    const stopped = await service.call('DELETE', `/users/${owner.id}/children/${child.id}/korvi_share_delete`, { token: owner.token })
    expect(stopped.json()).toEqual({ status: 'Success', message: 'Sharing stopped' })
    expect((await get(owner, `/users/${owner.id}/children/${child.id}/showShered`)).body).toBe(false)
    // The request that got 409 above goes through once the first share has been stopped.
    expect((await service.call('POST', shareUrl, { token: owner.token, form: [['friend_id', otherContact.id]] })).statusCode).toBe(200)
  })

  // Each row holds a function because the service and the world exist only once the test is
  // running. The third row ends the share with the contact's token, the other two with the
  // owner's.
  it.each([
    ['a stopped share', (w: SharedWorld) => service.call('DELETE', `/users/${w.owner.id}/children/${w.child.id}/korvi_share_delete`, { token: w.owner.token })],
    ['the owner deleting the contact', (w: SharedWorld) => service.call('DELETE', `/users/${w.owner.id}/contacts/${w.sharedWith.id}`, { token: w.owner.token })],
    ['the contact deleting the owner', (w: SharedWorld) => service.call('DELETE', `/users/${w.sharedWith.id}/contacts/${w.owner.id}`, { token: w.sharedWith.token })],
  ])('refuses the very next shared read after %s', async (_, end) => {
    const world = await sharedWorld(service)
    const { owner, sharedWith, child, serviceChild, serviceProblem, serviceSolution } = world
    // The list mixes paths under the viewer's id, paths under the owner's id and paths that carry
    // only a service id, since each kind has to find the share in its own way.
    const reads = [
      `/users/${sharedWith.id}/children/${serviceChild}/getChild`,
      `/users/${sharedWith.id}/children/${serviceChild}/sharedUnsolvedProblems`,
      `/users/${owner.id}/children/${child.id}/getLaggingSkills`,
      `/users/${owner.id}/children/${child.id}/unsolved_problem/11/sharedChildConcerns`,
      `/unsolved_problem/${serviceProblem}`,
      `/solution_commentaries/${serviceSolution}`,
    ]
    // Every read must work first, or a mistyped path would pass for a refusal below.
    for (const url of reads) expect((await get(sharedWith, url)).status).toBe(200)
    expect((await end(world)).statusCode).toBe(200)
    // The same token now gets 404, the answer for a record that does not exist.
    for (const url of reads) expect((await get(sharedWith, url)).status).toBe(404)
    expect((await get(sharedWith, `/users/${sharedWith.id}/korvi_share`)).body).toEqual([])
    expect((await get(owner, `/users/${owner.id}/children/${child.id}/showShered`)).body).toBe(false)
  })
})
