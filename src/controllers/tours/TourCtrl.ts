import type { StateName } from '../../app/screens'
import type { Services } from '../../app/services'

/** The home screen asks the store each time, unlike the menu, which trusts its copy. */
export function createTourCtrl({ children, dialogs, nav }: Services) {
  return {
    checkActiveToContinue(target: StateName): void {
      children.active((child) => {
        if (child.first_name === '') {
          void dialogs.alert({ title: 'No child registered', message: 'You need to register a child to continue.', button: 'OK' })
        } else {
          nav.go(target)
        }
      })
    },
    openKorviHelp: () => nav.go('app.korviHelp'),
  }
}
