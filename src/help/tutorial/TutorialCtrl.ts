import { reactive } from 'vue'
import type { Services } from '../../screens/services'

const SLIDES = 10

export function createTutorialCtrl({ nav, lang }: Services) {
  const state = reactive({
    /** The slide shown, from 0; no value until the slide first changes. */
    slideIndex: undefined as number | undefined,
    /** The slide a button asked for; the view scrolls to it and reports back through `slideChanged`. */
    wanted: 0,
  })

  const shown = (): number => state.slideIndex ?? 0
  const show = (index: number): void => {
    state.wanted = Math.min(SLIDES - 1, Math.max(0, index))
  }

  /** Each language has its own pictures, named by its text table. */
  const slides = () =>
    Array.from({ length: SLIDES }, (_, i) => ({
      src: lang.t(`translateImage${i + 1}`),
      alt: lang.label('tutorialPicture').replace('{n}', String(i + 1)),
    }))

  return {
    state,
    slides,
    shown,
    // Nothing is recorded: the tutorial has no analytics view.
    enter: (): void => {},
    // From the slide last asked for, so that quick presses add up while the scroll is under way.
    next: (): void => show(state.wanted + 1),
    previous: (): void => show(state.wanted - 1),
    slideChanged(index: number): void {
      state.slideIndex = index
      state.wanted = index
    },
    /** Ends the tutorial on the children screen, as a new start with nothing to go back to. */
    startApp: (): void => nav.go('app.childs', {}, { root: true }),
  }
}

export type TutorialCtrl = ReturnType<typeof createTutorialCtrl>
