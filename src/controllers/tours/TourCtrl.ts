import { NO_CHILD } from '../../ports/frame'
import type { StateName } from '../../ports/screens'
import type { Services } from '../../ports/services'
import { showAlert } from '../../ui/dialogs'

/** The home screen asks the store each time, unlike the menu, which trusts its copy. */
export function createTourCtrl({ children, dialogs, nav, lang }: Services) {
  return {
    checkActiveToContinue(target: StateName): void {
      children.active((child) => {
        if (child.first_name === '') {
          void showAlert(dialogs, lang, NO_CHILD)
        } else {
          nav.go(target)
        }
      })
    },
    openKorviHelp: () => nav.go('app.korviHelp'),
  }
}
