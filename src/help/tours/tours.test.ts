/*
 * Drives the two tour controllers as their view would: button presses change `wanted`, and
 * `slideChanged` reports the slide really reached. The visible buttons depend on the reported
 * slide, not on the wanted one. The tests also tie the slide counts written in the controllers to
 * the lengths of the content lists, which must be changed together.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '../../testing/testServices'
import { helpAccessTour, unsolvedProblemsTour } from '../content/en/tours'
import { links } from '../content/links'
import { createHelpTourCtrl, createToursCtrl, createUnsolvedTourCtrl } from './ToursCtrl'

type Tour = ReturnType<typeof createUnsolvedTourCtrl> | ReturnType<typeof createHelpTourCtrl>
/** The bar's buttons as the view draws them. */
const buttons = (tour: Tour) => [
  ...(tour.showsPrevious && tour.shown() > 0 ? ['Previous'] : []),
  tour.isLast() ? 'Finish' : 'Next',
]

describe('tours', () => {
  it('the list records "App Tutorial view" once when entered and opens each tour', async () => {
    const s = await testServices()
    const list = createToursCtrl(s.services)
    list.enter()
    list.openTour('app.unsolvedTour')
    list.openTour('app.helpTour')
    expect(s.opened.map((o) => o.state)).toEqual(['app.unsolvedTour', 'app.helpTour'])
    expect(s.recorded).toEqual(['view App Tutorial view'])
  })

  it('the unsolved-problems tour has eight slides: "Previous" after the first, "Finish" on the last, however it is reached', async () => {
    const s = await testServices()
    const tour = createUnsolvedTourCtrl(s.services)
    expect(unsolvedProblemsTour).toHaveLength(8)
    expect(tour.state.slideIndex).toBeUndefined()
    expect(buttons(tour)).toEqual(['Next'])
    // Stands for the view's report after a scroll or swipe. Without such a report `shown()` stays
    // 0 and the buttons do not change.
    tour.slideChanged(1)
    expect(buttons(tour)).toEqual(['Previous', 'Next'])
    // A swipe to the last slide, with no button, shows "Finish" too.
    tour.slideChanged(7)
    expect(buttons(tour)).toEqual(['Previous', 'Finish'])
    // From slide 7 the request would be 8, which is cut back to 7, the last index of eight slides.
    tour.next()
    expect(tour.state.wanted).toBe(7)
    tour.startApp()
    expect(s.opened).toEqual([{ state: 'app.tours', params: {}, options: { root: true } }])
    expect(s.recorded).toEqual([])
  })

  it('the help tour has five slides, goes forward only and finishes on the list', async () => {
    const s = await testServices()
    const tour = createHelpTourCtrl(s.services)
    expect(helpAccessTour).toHaveLength(5)
    // Two presses with no report in between must reach slide 2. Counting from the shown slide,
    // still 0, would give 1 both times.
    tour.next()
    tour.next()
    expect(tour.state.wanted).toBe(2)
    tour.slideChanged(3)
    expect(buttons(tour)).toEqual(['Next'])
    tour.slideChanged(4)
    expect(buttons(tour)).toEqual(['Finish'])
    tour.startApp()
    expect(s.opened).toEqual([{ state: 'app.tours', params: {}, options: { root: true } }])
  })

  it('draws the five icons of the unsolved-problems screen and starts both tours with the app\'s own icon', () => {
    expect(unsolvedProblemsTour[1].icons).toHaveLength(5)
    expect([unsolvedProblemsTour[0].appIcon, helpAccessTour[0].appIcon]).toEqual([true, true])
    // The icon's address must have no scheme such as `https:`, so it is a path rather than an
    // outside address.
    expect(links.tours.appIcon).not.toMatch(/^[a-z]+:/)
    // Steps per slide in order; a slide without a `steps` list counts as 0.
    expect(helpAccessTour.map((slide) => slide.steps?.length ?? 0)).toEqual([0, 0, 4, 6, 3])
  })
})
