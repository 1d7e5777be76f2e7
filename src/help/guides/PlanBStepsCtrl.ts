import { connectionCheck } from '../../ports/network'
import type { Services } from '../../screens/services'

/** The Plan B help: each step's entry opens that step's guide; the video entry checks the connection first. */
export function createPlanBStepsCtrl({ nav, network, dialogs, lang }: Services) {
  return {
    openEmpathyHelp: (): void => nav.go('app.helpCategories'),
    openDefineHelp: (): void => nav.go('app.helpDefineAdultsConcern'),
    openInvitationHelp: (): void => nav.go('app.helpForInvitation'),
    hasVideo: (): boolean => nav.has('app.videoPlanBInAction'),
    async checkPlanBVideoConnection(): Promise<void> {
      if (await connectionCheck(network, dialogs, lang)) nav.go('app.videoPlanBInAction')
    },
  }
}

export type PlanBStepsCtrl = ReturnType<typeof createPlanBStepsCtrl>
