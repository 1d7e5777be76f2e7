import { NO_CHILD } from '../../ports/frame'
import type { StateName } from '../../ports/screens'
import type { Services } from '../../ports/services'

/** The home screen asks the store each time, unlike the menu, which trusts its copy. */
export function createTourCtrl({ children, dialogs, nav }: Services) {
  return {
    checkActiveToContinue(target: StateName): void {
      children.active((child) => {
        if (child.first_name === '') {
          void dialogs.alert(NO_CHILD)
        } else {
          nav.go(target)
        }
      })
    },
    openKorviHelp: () => nav.go('app.korviHelp'),
  }
}
