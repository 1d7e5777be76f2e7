import { reactive } from 'vue'
import { emptyNameRecord, type ActiveChild } from '../../stores/records'
import { NO_CHILD } from '../../ports/frame'
import type { StateName } from '../../ports/screens'
import type { Services } from '../services'
import { showAlert } from '../../ports/dialogs'
import { alreadyLogged } from '../alreadyLogged'

/** The home screen asks the store each time, unlike the menu, which trusts its copy. */
export function createTourCtrl({ children, dialogs, nav, lang }: Services) {
  const state = reactive({ child: emptyNameRecord() as ActiveChild })
  return {
    state,
    /** Each showing reads the active child again, since the screen is kept while another is chosen. */
    enter: (): Promise<void> =>
      children.active().then((child) => {
        state.child = child
      }, alreadyLogged),
    childName: (): string => state.child.first_name || lang.t('NoActiveChildTitle'),
    checkActiveToContinue: (target: StateName): Promise<void> =>
      children.active().then((child) => {
        if (child.first_name === '') return showAlert(dialogs, lang, NO_CHILD)
        nav.go(target)
      }, alreadyLogged),
    openKorviHelp: () => nav.go('app.korviHelp'),
  }
}
