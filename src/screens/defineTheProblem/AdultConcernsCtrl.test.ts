/*
 * Drives the controller that lists an adult's concerns about one problem, on top of a store whose
 * rows and statements the tests can read back. The route's id becomes a placeholder problem;
 * entering looks up the stored one and then loads the child's and the adult's concerns, and the
 * later actions depend on that lookup. Dialog answers are set before the action that asks for
 * them. What was shown, opened and recorded is collected by the setup and compared afterwards.
 */
import { describe, expect, it } from 'vitest'
import { stepScreenSetup } from '../../testing/stepScreens'
import { createAdultConcernsCtrl } from './AdultConcernsCtrl'
import { createDefineTheProblemCtrl } from './DefineTheProblemCtrl'

/**
 * Returns a controller that has already entered. Tests that need the state before entry, or a
 * clean statement log, build their own.
 */
async function screen(options: Parameters<typeof stepScreenSetup>[0] & { route?: unknown } = {}) {
  const s = await stepScreenSetup(options)
  // Tests for the key rather than its value, so a route passed as an empty string is used as given
  // and does not fall back to problem 1.
  const route = createDefineTheProblemCtrl('route' in options ? options.route : '1')
  const ctrl = createAdultConcernsCtrl(s.services, route.unsolvedProblem)
  await ctrl.enter()
  const texts = () => ctrl.state.adultsConcerns?.map((c) => c.description)
  // Runs one after another, since a save started while another is running would be dropped. The
  // sheet is opened for each text, so refused texts record a view too.
  const create = async (...descriptions: string[]) => {
    for (const description of descriptions) {
      ctrl.openModal()
      ctrl.state.newConcern.description = description
      await ctrl.createAdultsConcern()
    }
  }
  return { ...s, ctrl, texts, create }
}

describe('define-the-problem step', () => {
  it("knows the route's id from the first moment, then shows the stored problem, the first-time alert once, and records its view", async () => {
    const s = await stepScreenSetup({ firstVisit: true, childs: ['tired'] })
    const route = createDefineTheProblemCtrl('1')
    expect(route.unsolvedProblem).toEqual({ id: 1, description: '' })
    const ctrl = createAdultConcernsCtrl(s.services, route.unsolvedProblem)
    // Before entry the state holds the placeholder: the id is known, the description still blank.
    expect(ctrl.state.problem).toEqual({ id: 1, description: '' })
    await ctrl.enter()
    expect(ctrl.state.problem).toMatchObject({ id: 1, description: 'Mornings', child_id: 1 })
    expect([ctrl.state.childsConcerns?.length, ctrl.state.adultsConcerns]).toEqual([1, []])
    expect(s.shown).toEqual([{ kind: 'alert', title: expect.stringContaining('Invitation Step'), message: '', buttons: ['OK'] }])
    expect(s.recorded).toEqual(["view Define adult's concerns view"])

    // A new controller over the same services: that the hint was shown is remembered in storage,
    // not in the controller.
    const again = createAdultConcernsCtrl(s.services, createDefineTheProblemCtrl('1').unsolvedProblem)
    await again.enter()
    expect(s.shown).toHaveLength(1)
  })

  // Problem 1 exists in the store, so the second case also shows that a route merely beginning
  // with 1 is not read as 1.
  it.each([
    ['a problem that is not stored', '7'],
    ['an id that is not a number', '1; DROP TABLE adults_concerns'],
    ['an empty id', ''],
  ])('stays empty and writes nothing for %s', async (_, route) => {
    // With firstVisit set the hint would be due, so its absence below comes from the problem not
    // being found.
    const s = await screen({ route, firstVisit: true })
    expect(s.ctrl.state.found).toBe(false)
    // The actions below take the id from storedId(), which is undefined while found is false, so
    // they end before writing, asking or opening.
    s.ctrl.state.newConcern.description = 'late'
    await s.ctrl.createAdultsConcern()
    await s.ctrl.selectTabWithIndex(0)
    await s.ctrl.openRow()
    expect(await s.storedAdults()).toEqual([])
    expect([s.shown, s.opened, s.recorded]).toEqual([[], [], []])
    // The hint is not used up by a failed visit; it can still appear once a stored problem is
    // opened.
    expect(s.storage.getItem('showAdultsConcernHint')).toBeNull()
  })

  it('lists new concerns in creation order, refuses empty and blank text, one record per tap', async () => {
    const s = await screen()
    // Four attempts give two rows: the empty and the blank text are refused, and 'unsafe ' loses
    // its trailing blank.
    await s.create('late', '', ' ', 'unsafe ')
    expect(s.texts()).toEqual(['late', 'unsafe'])
    s.ctrl.openModal()
    s.ctrl.state.newConcern.description = 'noisy'
    await Promise.all([s.ctrl.createAdultsConcern(), s.ctrl.createAdultsConcern()])
    expect(await s.storedAdults()).toEqual(['late', 'unsafe', 'noisy'])
    // The event follows a successful write, so late, unsafe and noisy give three; the refused
    // texts and the doubled tap give none.
    expect(s.recorded.filter((r) => r.startsWith('event'))).toEqual(Array(3).fill('event Unsolved problem / create'))
    // Five openings: four inside create() and one for 'noisy'.
    expect(s.recorded.filter((r) => r === 'view Create adult concern view')).toHaveLength(5)
  })

  it('keeps either sheet open as typed when the store cannot write, and says the change was not stored', async () => {
    const s = await screen({ childs: ['tired'], adults: ['late'] })
    // The triggers make SQLite abort writes to this table while reads go on working, so the list
    // and the edit sheet can still be filled.
    await s.rows("CREATE TRIGGER refuse_new BEFORE INSERT ON adults_concerns BEGIN SELECT RAISE(ABORT, 'refused'); END")
    await s.rows("CREATE TRIGGER refuse_edit BEFORE UPDATE ON adults_concerns BEGIN SELECT RAISE(ABORT, 'refused'); END")
    await s.create('unsafe')
    // The create sheet is still open from the failed insert; the two sheets keep their text and
    // open state apart.
    s.ctrl.editAdultsConcern(s.ctrl.state.adultsConcerns![0])
    s.ctrl.state.editable!.description = 'very late'
    await s.ctrl.updateAdultsConcern()
    expect([s.ctrl.state.createSheetOpen, s.ctrl.state.newConcern.description, s.ctrl.state.editSheetOpen, s.ctrl.state.editable?.description]).toEqual([true, 'unsafe', true, 'very late'])
    expect(s.shown.map((d) => d.title)).toEqual(Array(2).fill('The change was not stored.'))
    expect(await s.storedAdults()).toEqual(['late'])
  })

  it("edits through a copy, and the pairs' adult side follows; no event is recorded", async () => {
    const s = await screen({ childs: ['tired'], adults: ['late', 'unsafe'] })
    // A pair holds the texts of its two concerns, not their ids, so renaming 'late' has to rewrite
    // the pair as well.
    await s.services.solutions.insert({ description: 'Nap', unsolvedProblemId: 1, rating: 0 }, { description: 'tired', description2: 'late' })
    s.answer('edit')
    await s.ctrl.showActionsheet(s.ctrl.state.adultsConcerns![0])
    // This changes the copy made when the sheet opened. The listed row keeps 'late' until the
    // update is stored and the list read again.
    s.ctrl.state.editable!.description = 'very late'
    await s.ctrl.updateAdultsConcern()
    expect([s.texts(), await s.storedPairs(), s.ctrl.state.editSheetOpen]).toEqual([['very late', 'unsafe'], ['tired:very late'], false])
    expect(s.recorded).toEqual(["view Define adult's concerns view", 'view Edit adult concern view'])
  })

  it('deletes only after Yes, taking its pairs along; Cancel changes nothing', async () => {
    const s = await screen({ childs: ['tired'], adults: ['late'] })
    await s.services.solutions.insert({ description: 'Nap', unsolvedProblemId: 1, rating: 0 }, { description: 'tired', description2: 'late' })
    const late = s.ctrl.state.adultsConcerns![0]
    s.answer(false)
    await s.ctrl.showDeleteConfirmationPopup(late)
    expect([s.texts(), await s.storedPairs()]).toEqual([['late'], ['tired:late']])
    // Two answers in the order they are needed: 'delete' picks the entry in the options, true
    // confirms the question that follows.
    s.answer('delete', true)
    await s.ctrl.showActionsheet(late)
    expect([s.texts(), await s.storedAdults(), await s.storedPairs()]).toEqual([[], [], []])
    // The cancelled question comes first, then the options, which have no title, and the question
    // they lead to.
    expect(s.shown.map((d) => [d.title, d.buttons])).toEqual([
      ["Delete Adult's Concern", ['Cancel', 'Yes']],
      [undefined, ["Edit Adult's Concern", "Delete Adult's Concern", 'Cancel']],
      ["Delete Adult's Concern", ['Cancel', 'Yes']],
    ])
    expect(s.recorded).toEqual(["view Define adult's concerns view"])
  })

  it('asks the Step 3 confirmation on every row tap; No stays, Yes opens the invitation step', async () => {
    const s = await screen({ childs: ['tired'], adults: ['late'] })
    // The first tap gets No, the second Yes. Both taps must ask, since an earlier answer is not
    // remembered.
    s.answer(false, true)
    await s.ctrl.openRow()
    await s.ctrl.openRow()
    const confirmation = {
      kind: 'confirm',
      title: 'Going to Step 3: Invitation Step',
      message: expect.stringContaining('your concern is clear'),
      buttons: ['No, keep drilling', "Yes, I'm sure"],
    }
    expect(s.shown).toEqual([confirmation, confirmation])
    expect(s.opened).toEqual([{ state: 'app.invitation', params: { unsolvedProblemId: 1 }, options: undefined }])
  })

  // The number in the title is the tab index plus one: tab 1 reports step 2, tab 2 reports step 3.
  const locked = (step: number) => ({ kind: 'alert', title: `Step ${step} wasn't unlocked.`, message: 'You have to finish previous steps to continue.', buttons: ['OK'] })
  const to = (state: string) => [{ state, params: { unsolvedProblemId: 1 }, options: undefined }]

  // Columns: child concerns, adult concerns, trigger, expected dialogs, expected screens. Tab 0
  // needs no concerns, tab 1 needs a child concern, and tab 2 needs both kinds. Tab 2 opens
  // without the question that a row tap asks.
  it.each([
    ['tab 0', [], [], 'tab0', [], to('app.showUnsolvedProblem')],
    ['a swipe right', [], [], 'right', [], to('app.showUnsolvedProblem')],
    ['tab 1, its own', ['tired'], [], 'tab1', [], []],
    ['tab 1 without child concerns', [], ['late'], 'tab1', [locked(2)], []],
    ['a swipe left without adult concerns', ['tired'], [], 'left', [locked(3)], []],
    ['tab 2 without child concerns', [], ['late'], 'tab2', [locked(3)], []],
    ['tab 2 with both, without a confirmation', ['tired'], ['late'], 'tab2', [], to('app.invitation')],
    ['a swipe left with both', ['tired'], ['late'], 'left', [], to('app.invitation')],
  ])('gates %s', async (_, childs, adults, trigger, shown, opened) => {
    const s = await screen({ childs, adults })
    // Kept as functions so that just the named trigger runs. A swipe left acts as tab 2, a swipe
    // right as tab 0.
    const triggers: Record<string, () => Promise<void>> = {
      tab0: () => s.ctrl.selectTabWithIndex(0),
      tab1: () => s.ctrl.selectTabWithIndex(1),
      tab2: () => s.ctrl.selectTabWithIndex(2),
      left: () => s.ctrl.swipeLeft(),
      right: () => s.ctrl.swipeRight(),
    }
    await triggers[trigger]()
    expect(s.shown).toEqual(shown)
    expect(s.opened).toEqual(opened)
  })

  it('gives the fixed locked texts their Spanish forms', async () => {
    const s = await screen({ childs: ['cansado'] })
    // Switched after entry, which works because the texts are looked up when the alert is about to
    // show.
    s.services.lang.use('es')
    await s.ctrl.swipeLeft()
    expect(s.shown).toEqual([{ kind: 'alert', title: 'El paso 3 no se ha desbloqueado.', message: 'Debe terminar los pasos anteriores para continuar.', buttons: ['Aceptar'] }])
  })

  it('offers its help only where the guide is built', async () => {
    // Limits the screens that navigation knows to this step, so the lookup of the help screen
    // fails.
    const without = await screen({ built: ['app.defineTheProblem'] })
    expect(without.ctrl.canOpenHelp()).toBe(false)
    const built = await screen()
    expect(built.ctrl.canOpenHelp()).toBe(true)
    built.ctrl.openHelp()
    expect(built.opened.map((o) => o.state)).toEqual(['app.helpDefineAdultsConcern'])
  })
})

describe('define-the-problem step: statements', () => {
  it('sends its statements in one order on entry and for each verb', async () => {
    const s = await stepScreenSetup({ childs: ['tired'], adults: ['late', 'unsafe'] })
    // Drops what the setup itself sent. The array is emptied in place because the store goes on
    // adding to this same one.
    s.sent.length = 0
    const ctrl = createAdultConcernsCtrl(s.services, createDefineTheProblemCtrl('1').unsolvedProblem)
    await ctrl.enter()
    ctrl.openModal()
    ctrl.state.newConcern.description = 'noisy'
    await ctrl.createAdultsConcern()
    ctrl.editAdultsConcern(ctrl.state.adultsConcerns![0])
    ctrl.state.editable!.description = 'early'
    await ctrl.updateAdultsConcern()
    s.answer('delete', true)
    // The list is now early, unsafe, noisy, so index 1 deletes 'unsafe'; the next deletion takes
    // 'early' at index 0.
    await ctrl.showActionsheet(ctrl.state.adultsConcerns![1])
    s.answer(true)
    await ctrl.showDeleteConfirmationPopup(ctrl.state.adultsConcerns![0])
    // The order matters for the pairs: their statement finds them by the concern's current
    // description, so it must run before the concern is renamed or deleted; afterwards the old
    // text could no longer be looked up. Inserts and updates are followed by a fresh SELECT, while
    // a deletion takes the row out of the loaded list without one.
    expect(s.sent).toMatchInlineSnapshot(`
      [
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "SELECT * FROM unsolved_problems WHERE id = ?",
        "SELECT * FROM childs_concerns WHERE unsolved_problem_id = ? ORDER BY unsolved_order, id",
        "SELECT * FROM adults_concerns WHERE unsolved_problem_id = ? ORDER BY id",
        "INSERT INTO adults_concerns (description, unsolved_problem_id) VALUES (?, ?)",
        "SELECT * FROM adults_concerns WHERE unsolved_problem_id = ? ORDER BY id",
        "UPDATE pair_childConcerntoadultConcern SET description2 = ? WHERE description2 = (SELECT description FROM adults_concerns WHERE id = ?)
            AND solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id = (SELECT unsolved_problem_id FROM adults_concerns WHERE id = ?))",
        "UPDATE adults_concerns SET description = ? WHERE id = ?",
        "SELECT * FROM adults_concerns WHERE unsolved_problem_id = ? ORDER BY id",
        "DELETE FROM pair_childConcerntoadultConcern WHERE description2 = (SELECT description FROM adults_concerns WHERE id = ?)
            AND solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id = (SELECT unsolved_problem_id FROM adults_concerns WHERE id = ?))",
        "DELETE FROM adults_concerns WHERE id = ?",
        "DELETE FROM pair_childConcerntoadultConcern WHERE description2 = (SELECT description FROM adults_concerns WHERE id = ?)
            AND solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id = (SELECT unsolved_problem_id FROM adults_concerns WHERE id = ?))",
        "DELETE FROM adults_concerns WHERE id = ?",
      ]
    `)
  })
})
