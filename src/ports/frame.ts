import type { InjectionKey } from 'vue'
import type { AlertTexts } from './dialogs'
import type { StateName } from './screens'

/** What a screen reaches of the menu frame that surrounds it. */
export interface Frame {
  getActiveChild(): void
  checkActiveToContinue(target: StateName): void
  showChildrenButton(): boolean
  childrenButton(): void
}

export const frameKey: InjectionKey<Frame> = Symbol('frame')

/** The active-child gate's alert, shared by the frame and the home screen. */
export const NO_CHILD: AlertTexts = { title: 'No child registered', message: 'You need to register a child to continue.', button: 'OK' }
