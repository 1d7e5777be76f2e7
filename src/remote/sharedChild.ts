import { reactive } from 'vue'
import type { Api } from './api'
import type { ChildFromShared, ServiceLaggingSkill, ServiceProblem } from '../../contract/wire'

/**
 * What the read-only views know of the child a contact shared. Each value is replaced whole by its
 * getter's reply; a failed getter leaves the previous shared child's value in place.
 */
export function createSharedChildValues(api: Api) {
  const values = reactive({
    childFromShared: undefined as ChildFromShared | undefined,
    shareLaggingSkills: undefined as ServiceLaggingSkill[] | undefined,
    unsolvedProblemFromShared: undefined as ServiceProblem | undefined,
  })

  /** Resolves to whether the reply arrived, so that a view can tell this child's list from the previous one's. */
  async function getSharedLaggingSkills(owner: number, ownerChild: number): Promise<boolean> {
    const reply = await api.getSharedLaggingSkills(owner, ownerChild)
    if (reply.ok) values.shareLaggingSkills = reply.body
    return reply.ok
  }

  /** Resolves once the child and then its lagging skills have been asked for: true when both arrived. */
  async function getDataChildShared(shared: number): Promise<boolean> {
    const reply = await api.getDataChildShared(shared)
    if (!reply.ok) return false
    values.childFromShared = reply.body
    return getSharedLaggingSkills(reply.body.user_id, reply.body.child_id)
  }

  async function getDataUnsolvedProblem(problem: number): Promise<void> {
    const reply = await api.getDataUnsolvedProblem(problem)
    if (reply.ok) values.unsolvedProblemFromShared = reply.body
  }

  return { values, getDataChildShared, getSharedLaggingSkills, getDataUnsolvedProblem }
}

export type SharedChildValues = ReturnType<typeof createSharedChildValues>
