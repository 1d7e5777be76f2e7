/*
 * Builds the starting point for the sharing tests through the service's own requests. The order
 * matters: the friendship comes before the share, because only a contact can be shared with, and
 * the service's ids can be read only after the upload. The owner's reads give the ids of the
 * problem and the solution, the contact's list of shares gives that of the child.
 */
import type { ServiceProblem, ServiceSolution } from '../../../contract/wire'
import { fixtureChild, uploadChild, type LocalChild } from './fixtureChild'
import type { ServiceUnderTest, TestUser } from './serviceClient'

/** An owner whose fixture child is uploaded and shared with one contact; another contact it is not shared with; a stranger. */
export interface SharedWorld {
  owner: TestUser
  sharedWith: TestUser
  otherContact: TestUser
  stranger: TestUser
  child: LocalChild
  /** The service's ids of the child, its first problem (local 11) and that problem's first solution (local 41). */
  serviceChild: number
  serviceProblem: number
  serviceSolution: number
}

export async function sharedWorld(service: ServiceUnderTest): Promise<SharedWorld> {
  // Promise.all returns results in the order of the names, so each role gets its person whichever
  // sign-up finishes first.
  const [owner, sharedWith, otherContact, stranger] = await Promise.all(['Orla', 'Pavel', 'Quinn', 'Remy'].map((name) => service.signUp(name)))
  await service.befriend(owner, sharedWith)
  await service.befriend(otherContact, owner)
  const child = fixtureChild()
  await uploadChild(service, owner, child)
  const shared = await service.call('POST', `/users/${owner.id}/children/${child.id}/korvi_share`, { token: owner.token, form: [['friend_id', sharedWith.id]] })
  if (shared.statusCode !== 200) throw new Error(`share failed: ${shared.body}`)
  const base = `/users/${owner.id}/children/${child.id}`
  const problems: ServiceProblem[] = (await service.call('GET', `${base}/unsolved_problem`, { token: owner.token })).json()
  // Looked up by local id, not by position, because problem 12 comes first in the list.
  const problem = problems.find((entry) => entry.unsolved_problem_id_app === 11)!
  const solutions: ServiceSolution[] = (await service.call('GET', `${base}/unsolved_problem/11/posible_solution`, { token: owner.token })).json()
  // The contact is new and has this one share, so the first entry is the right one.
  const [{ id: serviceChild }] = (await service.call('GET', `/users/${sharedWith.id}/korvi_share`, { token: sharedWith.token })).json()
  return {
    owner,
    sharedWith,
    otherContact,
    stranger,
    child,
    serviceChild,
    serviceProblem: problem.id,
    serviceSolution: solutions.find((entry) => entry.posible_solution_id === 41)!.id,
  }
}
