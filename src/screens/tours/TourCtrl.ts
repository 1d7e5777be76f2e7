import { reactive } from 'vue'
import { emptyNameRecord, type ActiveChild } from '../../stores/records'
import { NO_CHILD } from '../../ports/frame'
import type { StateName } from '../../ports/screens'
import type { Services } from '../../ports/services'
import { alreadyLogged } from '../alreadyLogged'
import { showAlert } from '../../ui/dialogs'

/** The home screen asks the store each time, unlike the menu, which trusts its copy. */
export function createTourCtrl({ children, dialogs, nav, lang }: Services) {
  const state = reactive({ child: emptyNameRecord() as ActiveChild })
  return {
    state,
    /** Each showing reads the active child again, since the screen is kept while another is chosen. */
    enter(): void {
      children.active().then((child) => (state.child = child), alreadyLogged)
    },
    childName: (): string => state.child.first_name || lang.t('NoActiveChildTitle'),
    checkActiveToContinue(target: StateName): void {
      children.active().then((child) => {
        if (child.first_name === '') {
          void showAlert(dialogs, lang, NO_CHILD)
        } else {
          nav.go(target)
        }
      }, alreadyLogged)
    },
    openKorviHelp: () => nav.go('app.korviHelp'),
  }
}
