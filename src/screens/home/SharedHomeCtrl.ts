import type { Services } from '../services'

/** The home screen while a contact's child is shown: both entries lead to its read-only views, whatever the device holds. */
export function createSharedHomeCtrl({ root, remote, nav }: Services) {
  return {
    /** Nothing to read: the views it leads to ask the service themselves. */
    enter(): void {},
    openLaggingSkills: () => nav.go('app.laggingSkills'),
    /** Settles once the lookup that the problem list's title shows has answered. */
    async openUnsolvedProblems(): Promise<void> {
      const sharedChild = root.state.sharedChild
      const lookup = remote?.shared.getDataChildShared(sharedChild)
      nav.go('app.sharedUnsolvedProblem', { sharedChild })
      await lookup
    },
    canOpenUnsolvedProblems: () => nav.has('app.sharedUnsolvedProblem'),
  }
}

export type SharedHomeCtrl = ReturnType<typeof createSharedHomeCtrl>
