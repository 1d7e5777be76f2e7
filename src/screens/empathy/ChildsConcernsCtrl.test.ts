/*
 * Drives the step 1 controller on a test setup that keeps the dialogs shown, the screens opened,
 * the records made and the SQL sent, and that can read stored rows back. The screen helper builds
 * the controller and waits for enter, so a test using it starts with loading finished; tests about
 * loading itself or about statements build the controller on their own. Replies to dialogs are
 * queued with answer before the action that raises the dialog. Checks usually compare three
 * things: the rows in state, the rows in the store and what was recorded or shown.
 */
import { describe, expect, it } from 'vitest'
import { stepScreenSetup } from '../../testing/stepScreens'
import { createChildsConcernsCtrl } from './ChildsConcernsCtrl'

async function screen(options: Parameters<typeof stepScreenSetup>[0] & { route?: unknown } = {}) {
  const s = await stepScreenSetup(options)
  // The check is for the key and not for its value, so that a test can pass route: undefined and
  // have it reach the controller instead of the default '1'.
  const ctrl = createChildsConcernsCtrl(s.services, 'route' in options ? options.route : '1')
  await ctrl.enter()
  const texts = () => ctrl.state.childsConcerns?.map((c) => c.description)
  // Every save is awaited before the next sheet opens, since the position of a new concern comes
  // from the length of the list as reread after the one before.
  const create = async (...descriptions: string[]) => {
    for (const description of descriptions) {
      ctrl.openModal()
      ctrl.state.newConcern.description = description
      await ctrl.createChildsConcern()
    }
  }
  return { ...s, ctrl, texts, create }
}

describe('empathy step', () => {
  it('loads the problem and both lists, shows the first-time alert once per installation, and records its view', async () => {
    const s = await screen({ firstVisit: true, childs: ['tired'] })
    expect(s.ctrl.state.problem?.description).toBe('Mornings')
    expect(s.texts()).toEqual(['tired'])
    expect(s.ctrl.state.adultsConcerns).toEqual([])
    expect(s.shown).toEqual([{ kind: 'alert', title: expect.stringContaining('Listen and ask'), message: '', buttons: ['Ok'] }])
    expect(s.recorded).toEqual(['view Empathy step view'])

    // A second controller on the same services stands for a later visit: the flag lives in
    // storage, not in the controller, so the count of dialogs stays at one.
    const again = createChildsConcernsCtrl(s.services, '1')
    await again.enter()
    expect(s.shown).toHaveLength(1)
    expect(s.storage.getItem('showHint')).toBe('true')
  })

  it.each([
    ['a problem that is not stored', '99'],
    ['an id that is not a number', 'abc'],
    ['a number written loosely', '01'],
    ['an empty id', ''],
    ['no id at all', undefined],
  ])('stays empty and writes nothing for %s', async (_, route) => {
    // Problem 1 does exist in this setup, so '01' also proves that a loosely written number is not
    // taken for it. With no problem loaded, each verb below has to stop by itself: the save has
    // text but nothing to attach it to, and the tab and the swipe have no problem to pass on.
    const s = await screen({ route, firstVisit: true })
    expect(s.ctrl.state.found).toBe(false)
    expect(s.ctrl.state.childsConcerns).toBeUndefined()
    s.ctrl.state.newConcern.description = 'tired'
    await s.ctrl.createChildsConcern()
    await s.ctrl.selectTabWithIndex(1)
    await s.ctrl.swipeRight()
    expect(await s.storedChilds()).toEqual([])
    expect([s.shown, s.opened, s.recorded]).toEqual([[], [], []])
    // The first-time flag must not be used up here, or the alert would be missing when a real
    // problem is opened later.
    expect(s.storage.getItem('showHint')).toBeNull()
  })

  it("stays empty for a problem of a child who is not the active one", async () => {
    const s = await screen()
    // The test relies on the newly inserted child becoming the active one: problem 1 is still
    // stored, but it now belongs to a child who is not active.
    await s.services.children.insert({ first_name: 'Leo' })
    const ctrl = createChildsConcernsCtrl(s.services, '1')
    await ctrl.enter()
    expect(ctrl.state.found).toBe(false)
    expect(ctrl.state.problem).toBeUndefined()
  })

  it('creates concerns at the end, refuses empty and blank text, and makes one record per tap', async () => {
    const s = await screen()
    await s.create('')
    // A refused text leaves the sheet open, so the user can go on typing.
    expect([s.ctrl.state.createSheetOpen, s.texts()]).toEqual([true, []])
    await s.create('tired', '   ', ' <b>hi</b> 👍 مرحبا\u00a0')
    // Trimming also takes the no-break space at the end, while markup, emoji and Arabic text are
    // kept as typed. The blank entry uses up no position: the two stored concerns get 0 and 1.
    expect(s.texts()).toEqual(['tired', '<b>hi</b> 👍 مرحبا'])
    expect(await s.storedChilds()).toEqual(['tired:0', '<b>hi</b> 👍 مرحبا:1'])
    // The text is set without opening the sheet, so this save adds no view; the four views counted
    // below come from the empty text and the three texts after it.
    s.ctrl.state.newConcern.description = 'hungry'
    // Both saves start before either has finished, as with a double tap. The second is dropped,
    // which gives three rows and not four.
    await Promise.all([s.ctrl.createChildsConcern(), s.ctrl.createChildsConcern()])
    expect(s.texts()).toHaveLength(3)
    expect([s.ctrl.state.createSheetOpen, s.ctrl.state.newConcern.description]).toEqual([false, ''])
    // Each opening records its view, whether or not it stored.
    expect(s.recorded.filter((r) => r.includes('Create'))).toHaveLength(4)
  })

  it('keeps the sheet and the text when the store cannot write, and says the change was not stored', async () => {
    const s = await screen()
    // The trigger makes each insert into this table fail while reads go on working, so only the
    // write is put to the test.
    await s.rows("CREATE TRIGGER refuse BEFORE INSERT ON childs_concerns BEGIN SELECT RAISE(ABORT, 'refused'); END")
    await s.create('tired')
    expect([s.ctrl.state.createSheetOpen, s.ctrl.state.newConcern.description, s.texts()]).toEqual([true, 'tired', []])
    expect(s.shown.map((d) => [d.kind, d.title])).toEqual([['alert', 'The change was not stored.']])
  })

  it('edits through a copy that keeps its position, and the pairs follow the new text', async () => {
    const s = await screen({ childs: ['tired', 'hungry'], adults: ['late'] })
    // A pair holds the texts of its two concerns and not their ids, which is why a changed text
    // has to be carried over to it.
    await s.services.solutions.insert({ description: 'Breakfast first', unsolvedProblemId: 1, rating: 0 }, { description: 'hungry', description2: 'late' })
    const hungry = s.ctrl.state.childsConcerns![1]
    s.answer('edit')
    await s.ctrl.showActionsheet(hungry)
    s.ctrl.state.editable!.description = 'starving'
    // Closing without saving must leave the row alone, which holds only because the sheet works on
    // a copy of it.
    s.ctrl.closeModalEdit()
    expect(s.texts()).toEqual(['tired', 'hungry'])

    s.ctrl.editChildsConcern(hungry)
    s.ctrl.state.editable!.description = 'starving'
    await s.ctrl.updateChildsConcern()
    expect(await s.storedChilds()).toEqual(['tired:0', 'starving:1'])
    expect(await s.storedPairs()).toEqual(['starving:late'])
    expect(s.ctrl.state.editSheetOpen).toBe(false)
    // The first record, the view made on entry, is cut off. Both openings are recorded, also the
    // one closed without saving.
    expect(s.recorded.slice(1)).toEqual(['view Edit child concern view', 'event Child Concern / Edit', 'view Edit child concern view', 'event Child Concern / Edit'])
  })

  it('deletes only after Yes, taking its pairs along; Cancel changes and records nothing', async () => {
    const s = await screen({ childs: ['tired', 'hungry'], adults: ['late'] })
    await s.services.solutions.insert({ description: 'Nap', unsolvedProblemId: 1, rating: 0 }, { description: 'tired', description2: 'late' })
    const tired = s.ctrl.state.childsConcerns![0]
    // The first round answers the confirmation with Cancel, called directly; the second goes
    // through the options sheet and so needs two answers, the option and then Yes.
    s.answer(false)
    await s.ctrl.showConfirmChildsConcern(tired)
    expect([s.texts(), await s.storedPairs()]).toEqual([['tired', 'hungry'], ['tired:late']])
    expect(s.recorded).toEqual(['view Empathy step view'])

    s.answer('delete', true)
    await s.ctrl.showActionsheet(tired)
    // The concern that is left keeps position 1: a deletion does not renumber the others.
    expect([s.texts(), await s.storedChilds(), await s.storedPairs()]).toEqual([['hungry'], ['hungry:1'], []])
    expect(s.shown.map((d) => [d.title, d.buttons])).toEqual([
      ["Delete Child's Concern", ['Cancel', 'Yes']],
      [undefined, ["Edit Child's Concern", "Delete Child's Concern", 'Move down', 'Cancel']],
      ["Delete Child's Concern", ['Cancel', 'Yes']],
    ])
    expect(s.recorded.at(-1)).toBe('event Child Concern / Delete')
  })

  it('reorders by drag and by the options sheet, storing the order shown', async () => {
    const s = await screen({ childs: ['a', 'b', 'c'] })
    expect(s.ctrl.canReorder()).toBe(true)
    // The move is deliberately not awaited, because the rows on screen must change at once and not
    // after the write.
    s.ctrl.moveItem(0, 2)
    expect(s.texts()).toEqual(['b', 'c', 'a'])
    // From b, c, a, moving the last row up gives b, a, c; moving the first row down then gives a,
    // b, c.
    s.answer('up')
    await s.ctrl.showActionsheet(s.ctrl.state.childsConcerns![2])
    s.answer('down')
    await s.ctrl.showActionsheet(s.ctrl.state.childsConcerns![0])
    expect(s.texts()).toEqual(['a', 'b', 'c'])
    expect(await s.storedChilds()).toEqual(['a:0', 'b:1', 'c:2'])
    // The last row is offered no way down and the first no way up, so a move cannot leave the
    // list.
    expect(s.shown[0].buttons).toEqual(["Edit Child's Concern", "Delete Child's Concern", 'Move up', 'Cancel'])
    expect(s.shown[1].buttons).toEqual(["Edit Child's Concern", "Delete Child's Concern", 'Move down', 'Cancel'])
    // A later edit writes the position the drag gave.
    s.ctrl.editChildsConcern(s.ctrl.state.childsConcerns![2])
    s.ctrl.state.editable!.description = 'c2'
    await s.ctrl.updateChildsConcern()
    expect(await s.storedChilds()).toEqual(['a:0', 'b:1', 'c2:2'])
  })

  const step2Confirmation = {
    kind: 'confirm',
    title: "Going to Step 2: Define Adult's Concern",
    message: expect.stringContaining('kept drilling'),
    buttons: ['No, keep drilling', 'Yes, I have'],
  }
  const locked = (step: number) => ({ kind: 'alert', title: `Step ${step} wasn't unlocked`, message: 'You have to finish previous steps to continue.', buttons: ['OK'] })
  // The id passed on is the number 1 of the loaded problem, not the route's text '1'.
  const to = (state: string) => [{ state, params: { unsolvedProblemId: 1 }, options: undefined }]

  // The columns are the case, the child's concerns, the adult's concerns, the trigger, the queued
  // answer, the dialogs expected and the screens expected. An undefined answer means that no
  // question should come up, only a locked alert, a direct move or nothing.
  it.each([
    ['tab 0', [], [], 'tab0', undefined, [], []],
    ['tab 1 without concerns', [], [], 'tab1', undefined, [locked(2)], []],
    ['a swipe left without concerns', [], [], 'left', undefined, [locked(2)], []],
    ['tab 1, answered No', ['tired'], [], 'tab1', false, [step2Confirmation], []],
    ['tab 1, answered Yes', ['tired'], [], 'tab1', true, [step2Confirmation], to('app.defineTheProblem')],
    ['a row, answered Yes', ['tired'], [], 'row', true, [step2Confirmation], to('app.defineTheProblem')],
    ['a swipe left with adult concerns', ['tired'], ['late'], 'left', undefined, [], to('app.defineTheProblem')],
    ['tab 2 without adult concerns', ['tired'], [], 'tab2', undefined, [locked(3)], []],
    ['tab 2 without child concerns', [], ['late'], 'tab2', undefined, [locked(3)], []],
    ['tab 2 with both', ['tired'], ['late'], 'tab2', undefined, [], to('app.invitation')],
    ['a swipe right', [], [], 'right', undefined, [], [{ state: 'app.newUnsolvedProblem', params: { laggingSkillsId: '' }, options: undefined }]],
  ])('gates %s', async (_, childs, adults, trigger, answer, shown, opened) => {
    const s = await screen({ childs, adults })
    if (answer !== undefined) s.answer(answer)
    // The actions are wrapped in functions so that only the one named by the case runs.
    const triggers: Record<string, () => unknown> = {
      tab0: () => s.ctrl.selectTabWithIndex(0),
      tab1: () => s.ctrl.selectTabWithIndex(1),
      tab2: () => s.ctrl.selectTabWithIndex(2),
      left: () => s.ctrl.swipeLeft(),
      right: () => s.ctrl.swipeRight(),
      row: () => s.ctrl.verifyToGoToStep2(),
    }
    await triggers[trigger]()
    expect(s.shown).toEqual(shown)
    expect(s.opened).toEqual(opened)
  })

  it('asks one question at a time: a second tap while the pop-up shows is dropped', async () => {
    const s = await screen({ childs: ['tired'] })
    // The first tap is left pending so that its question is still open when the swipe and the row
    // tap arrive. They are dropped and not queued: after the first has ended, still only one
    // dialog has been shown.
    const first = s.ctrl.selectTabWithIndex(1)
    await s.ctrl.swipeLeft()
    await s.ctrl.verifyToGoToStep2()
    await first
    expect(s.shown.map((d) => d.title)).toEqual(["Going to Step 2: Define Adult's Concern"])
  })

  it('judges the tabs only once both lists have loaded', async () => {
    const s = await stepScreenSetup({ childs: ['tired'], adults: ['late'] })
    const ctrl = createChildsConcernsCtrl(s.services, '1')
    // Entering is left pending on purpose. Before the lists are there, a tab must give neither a
    // move nor a locked alert, since an unread list would look the same as an empty one. The same
    // tab works once enter has finished.
    const entered = ctrl.enter()
    await ctrl.selectTabWithIndex(2)
    await ctrl.swipeLeft()
    expect([s.shown, s.opened]).toEqual([[], []])
    await entered
    await ctrl.selectTabWithIndex(2)
    expect(s.opened.map((o) => o.state)).toEqual(['app.invitation'])
  })

  it('words the locked alert and the confirmation from the Spanish table', async () => {
    const s = await screen({ childs: [] })
    // The language changes after the screen was entered, so the texts have to be looked up when a
    // dialog opens. The first tap finds no concern and gets the locked alert; after one is
    // created, the same tap gets the confirmation.
    s.services.lang.use('es')
    await s.ctrl.selectTabWithIndex(1)
    await s.create('cansado')
    await s.ctrl.selectTabWithIndex(1)
    expect(s.shown.map((d) => [d.title, d.buttons])).toEqual([
      ['Paso 2 no se ha desbloqueado', ['Aceptar']],
      ['Pasando al Paso 2: Etapa de la Definición del problema', ['No, seguir indagando', 'Sí, lo he hecho']],
    ])
  })

  it('opens the hint sheet, whose "Tell me more" leads to the help categories only where they are built', async () => {
    // The list of built screens leaves out the help categories here, so the sheet still opens but
    // offers no way on. The default setup further down has them.
    const s = await screen({ built: ['app.showUnsolvedProblem'] })
    s.ctrl.empathyStepHint()
    expect([s.ctrl.state.hintSheetOpen, s.ctrl.canTellMeMore()]).toEqual([true, false])
    s.ctrl.closeModalHint()
    expect(s.ctrl.state.hintSheetOpen).toBe(false)
    expect(s.recorded).toEqual(['view Empathy step view', 'event Empathy Step Hint / Open'])

    const built = await screen()
    built.ctrl.empathyStepHint()
    expect(built.ctrl.canTellMeMore()).toBe(true)
    built.ctrl.tellMeMore()
    expect([built.ctrl.state.hintSheetOpen, built.opened.map((o) => o.state)]).toEqual([false, ['app.helpCategories']])
  })
})

describe('empathy step: statements', () => {
  it('sends its statements in one order on entry and for each verb', async () => {
    const s = await stepScreenSetup({ childs: ['tired', 'cold'], adults: ['late'] })
    // Emptying the array in place drops the statements sent by the setup and keeps the same array
    // for those that follow.
    s.sent.length = 0
    const ctrl = createChildsConcernsCtrl(s.services, '1')
    await ctrl.enter()
    ctrl.openModal()
    ctrl.state.newConcern.description = 'hungry'
    await ctrl.createChildsConcern()
    ctrl.editChildsConcern(ctrl.state.childsConcerns![0])
    ctrl.state.editable!.description = 'sleepy'
    await ctrl.updateChildsConcern()
    // Unlike in the drag test, the move is awaited, so that its writes cannot mix with those of
    // the next verb.
    await ctrl.moveItem(0, 2)
    s.answer('up')
    await ctrl.showActionsheet(ctrl.state.childsConcerns![1])
    s.answer('delete', true)
    await ctrl.showActionsheet(ctrl.state.childsConcerns![0])
    // An insert and an edit are followed by a fresh read of the list, while moves and the deletion
    // are not. The five position updates are three for the drag across three rows and two for the
    // single step up. For an edit and a deletion the pairs come first, because their statements
    // look up the old text in the concern's row, which the next statement changes or removes.
    expect(s.sent).toMatchInlineSnapshot(`
      [
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "SELECT * FROM unsolved_problems WHERE id = ?",
        "SELECT * FROM childs_concerns WHERE unsolved_problem_id = ? ORDER BY unsolved_order, id",
        "SELECT * FROM adults_concerns WHERE unsolved_problem_id = ? ORDER BY id",
        "INSERT INTO childs_concerns (description, unsolved_problem_id, unsolved_order) VALUES (?, ?, max(?, (SELECT coalesce(max(unsolved_order), 0) FROM childs_concerns WHERE unsolved_problem_id = ?)))",
        "SELECT * FROM childs_concerns WHERE unsolved_problem_id = ? ORDER BY unsolved_order, id",
        "UPDATE pair_childConcerntoadultConcern SET description = ? WHERE description = (SELECT description FROM childs_concerns WHERE id = ?)
            AND solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id = (SELECT unsolved_problem_id FROM childs_concerns WHERE id = ?))",
        "UPDATE childs_concerns SET description = ?, unsolved_order = ? WHERE id = ?",
        "SELECT * FROM childs_concerns WHERE unsolved_problem_id = ? ORDER BY unsolved_order, id",
        "UPDATE childs_concerns SET unsolved_order = ? WHERE id = ?",
        "UPDATE childs_concerns SET unsolved_order = ? WHERE id = ?",
        "UPDATE childs_concerns SET unsolved_order = ? WHERE id = ?",
        "UPDATE childs_concerns SET unsolved_order = ? WHERE id = ?",
        "UPDATE childs_concerns SET unsolved_order = ? WHERE id = ?",
        "DELETE FROM pair_childConcerntoadultConcern WHERE description = (SELECT description FROM childs_concerns WHERE id = ?)
            AND solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id = (SELECT unsolved_problem_id FROM childs_concerns WHERE id = ?))",
        "DELETE FROM childs_concerns WHERE id = ?",
      ]
    `)
  })
})
