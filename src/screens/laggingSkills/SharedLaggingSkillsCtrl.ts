import { reactive } from 'vue'
import type { Services } from '../services'
import type { ServiceLaggingSkill } from '../../../contract/wire'

/** A contact's child's checked lagging skills, as the service holds them; every item leads on to its problems. */
export function createSharedLaggingSkillsCtrl({ root, remote, nav }: Services) {
  const state = reactive({
    /** Undefined until this entry's reply arrives, so a failed one shows neither skills nor the empty-list item. */
    skills: undefined as ServiceLaggingSkill[] | undefined,
  })
  return {
    state,
    async enter(): Promise<void> {
      const shared = remote?.shared
      if (!shared) return
      if (await shared.getDataChildShared(root.state.sharedChild)) state.skills = shared.values.shareLaggingSkills
    },
    /** The last child the service described; a failed lookup leaves the previous one's name. */
    childName: (): string => remote?.shared.values.childFromShared?.name ?? '',
    openSharedProblems: () => nav.go('app.sharedUnsolvedProblem', { sharedChild: root.state.sharedChild }),
  }
}

export type SharedLaggingSkillsCtrl = ReturnType<typeof createSharedLaggingSkillsCtrl>
