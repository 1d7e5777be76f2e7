import { reactive } from 'vue'
import type { Navigation } from '../../ports/navigation'
import type { StateName } from '../../ports/screens'
import type { Services } from '../../screens/services'

/** The slide operations both tours share; `slideIndex` has no value until the slide first changes. */
function tourSlides(nav: Navigation, slideCount: number) {
  const state = reactive({
    slideIndex: undefined as number | undefined,
    /** The slide a button asked for; the view scrolls to it and reports back through `slideChanged`. */
    wanted: 0,
  })
  const shown = (): number => state.slideIndex ?? 0
  const show = (index: number): void => {
    state.wanted = Math.min(slideCount - 1, Math.max(0, index))
  }
  return {
    state,
    shown,
    isLast: (): boolean => shown() === slideCount - 1,
    // From the slide last asked for, so that quick presses add up while the scroll is under way.
    next: (): void => show(state.wanted + 1),
    previous: (): void => show(state.wanted - 1),
    slideChanged(index: number): void {
      state.slideIndex = index
      state.wanted = index
    },
    /** Ends the tour on the tour list, as a new start, so that Back leads into no finished tour. */
    startApp: (): void => nav.go('app.tours', {}, { root: true }),
  }
}

export type TourSlidesCtrl = ReturnType<typeof tourSlides>

/** The list of tours; a kept screen, built again only when it is opened as a new root. */
export function createToursCtrl({ nav, record }: Services) {
  return {
    openTour: (tour: Extract<StateName, 'app.unsolvedTour' | 'app.helpTour'>): void => nav.go(tour),
    enter: (): void => record.view('App Tutorial view'),
  }
}

/** The tour of the unsolved-problems screen: "Previous" from the second slide on. */
export function createUnsolvedTourCtrl({ nav }: Services) {
  return { ...tourSlides(nav, 8), showsPrevious: true }
}

/** The tour of the help: forward only. */
export function createHelpTourCtrl({ nav }: Services) {
  return { ...tourSlides(nav, 5), showsPrevious: false }
}
