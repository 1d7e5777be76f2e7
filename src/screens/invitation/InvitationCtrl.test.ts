/*
 * Exercises the invitation step against a test database, from loading a problem with its concerns
 * to creating, pairing, editing, rating, reordering and deleting. A shared helper seeds child 1
 * and problem 1, enters the screen and returns shortcuts that act through the controller or read
 * the tables directly, so a test can compare what the screen holds with what was stored. Dialogs
 * are answered by values supplied before the action that shows them. The last block pins the SQL
 * text and its order, so a change in how the controller reads or writes shows up there even when
 * the results stay the same.
 */
import { describe, expect, it } from 'vitest'
import type { Solution } from '../../stores/records'
import type { StateName } from '../../ports/screens'
import { testServices } from '../../testing/testServices'
import { createInvitationCtrl } from './InvitationCtrl'

/**
 * The button labels of the rating pop-up in display order, matching the answers 'worst', 'medium'
 * and 'best'.
 */
const POPUP = ['Does not help', 'Not sure yet', 'Solved the problem']

/** A child with one problem holding the given concerns; the first-time alert already seen unless asked. */
async function screen(options: { childs?: string[]; adults?: string[]; firstTime?: boolean; route?: unknown; built?: StateName[] } = {}) {
  // Each call builds new services, so the first rows inserted get id 1, which the literal ids here
  // and in the tests rely on.
  const s = await testServices({ built: options.built })
  const { children, problems, childConcerns, adultConcerns } = s.services
  await children.insert({ first_name: 'Mia' })
  await problems.insert({ description: 'Getting dressed', unsolved_order: 0, child_id: 1 })
  // Inserted one after another, so ids and unsolvedOrder both follow the array: 'too tired' gets
  // order 0 and 'itchy socks' order 1.
  for (const [index, description] of (options.childs ?? ['too tired', 'itchy socks']).entries()) await childConcerns.insert({ description, unsolvedProblemId: 1, unsolvedOrder: index })
  for (const description of options.adults ?? ['late for school', 'cold outside']) await adultConcerns.insert({ description, unsolvedProblemId: 1 })
  // A stored 'showInfo' means the first-time alert was already seen. Without it, the first
  // concern-choosing sheet would add an alert to shown and upset the tests that compare that list.
  if (!options.firstTime) s.services.settings.set('showInfo', true)
  // Tests for the key itself and not its value, so a route passed explicitly, even as undefined,
  // reaches the controller, while leaving it out means problem 1.
  const ctrl = createInvitationCtrl(s.services, 'route' in options ? options.route : '1')
  await ctrl.enter()

  /** Through the choose-concerns sheet and the new-solution sheet, as a user creates a solution. */
  async function create(description: string, child = '', adult = '') {
    ctrl.openModalToChooseAdultConcernToChildConcern()
    // An empty argument leaves the pick untouched instead of clearing it. A pick left over from an
    // earlier sheet would therefore end up in the new pair, which the cancel tests depend on.
    if (child) ctrl.state.pairChoice.description = child
    if (adult) ctrl.state.pairChoice.description2 = adult
    // Closing the choose-concerns sheet keeps the picks and leads on to the new-solution sheet;
    // cancelChooseConcerns is the way out that drops them.
    ctrl.closeModalToChooseAdultConcernToChildConcern()
    ctrl.state.newSolution.description = description
    await ctrl.createSolution()
  }
  // Searches the controller's list, not the table, so it finds a new solution only after the list
  // was read again. The cast hides the undefined of a missing description, so callers must name
  // one that exists.
  const solution = (description: string) => ctrl.state.solutions.find((row) => row.description === description) as Solution
  const pairs = () => s.rows('SELECT description, description2, solution_id FROM pair_childConcerntoadultConcern ORDER BY id')
  // Reads the stored score of problem 1, the one the helper seeds, not the copy in the
  // controller's state.
  const score = async () => (await s.rows('SELECT unsolved_score FROM unsolved_problems WHERE id = 1'))[0].unsolved_score
  const ratings = async () => (await s.rows('SELECT rating FROM solutions ORDER BY id')).map((row) => row.rating)
  return { ...s, ctrl, create, solution, pairs, score, ratings }
}

describe('invitation step', () => {
  it('loads the problem, its concerns in order and no solutions, recording nothing on entry', async () => {
    const s = await screen()
    expect(s.ctrl.state.problem?.description).toBe('Getting dressed')
    expect(s.ctrl.state.childConcerns.map((c) => c.description)).toEqual(['too tired', 'itchy socks'])
    expect(s.ctrl.state.adultConcerns.map((c) => c.description)).toEqual(['late for school', 'cold outside'])
    expect(s.ctrl.state.solutions).toEqual([])
    expect([s.ctrl.state.showChilds, s.ctrl.state.showAdults, s.ctrl.state.reordering]).toEqual([false, false, false])
    expect(s.recorded).toEqual([])
  })

  it.each([
    ['an id that is not stored', '7'],
    ['an id that is not a number', 'abc'],
    ['an id with more than digits', '1; DROP TABLE solutions'],
    ['no id', ''],
  ])('stays empty for %s, and writes nothing', async (_, route) => {
    // The controller is entered as usual but finds no problem. Every later action must then do
    // nothing: no sheet opens, no row is written, no screen is opened, and no locked-step alert
    // appears.
    const s = await screen({ route })
    expect(s.ctrl.state.problem).toBeUndefined()
    expect(s.ctrl.state.childConcerns).toEqual([])
    s.ctrl.openModalToChooseAdultConcernToChildConcern()
    s.ctrl.openModal()
    expect(s.ctrl.state.open).toMatchObject({ newSolution: false, chooseConcerns: false })
    s.ctrl.state.newSolution.description = 'anything'
    await s.ctrl.createSolution()
    await s.ctrl.selectTabWithIndex(0)
    expect(await s.rows('SELECT * FROM solutions')).toEqual([])
    expect(s.opened).toEqual([])
    expect(s.shown).toEqual([])
  })

  it('stays empty for a problem of a child that is not the active one', async () => {
    const s = await testServices()
    await s.services.children.insert({ first_name: 'Mia' })
    await s.services.problems.insert({ description: 'P', unsolved_order: 0, child_id: 1 })
    // Adding Ben makes him the active child, so problem 1, which belongs to Mia, exists in the
    // table but must not load.
    await s.services.children.insert({ first_name: 'Ben' })
    const ctrl = createInvitationCtrl(s.services, '1')
    await ctrl.enter()
    expect(ctrl.state.problem).toBeUndefined()
  })

  // A pair is stored only when a child's concern was picked. An adult's concern may be missing,
  // which stores an empty description2, but an adult's concern alone stores no pair at all.
  it.each([
    ['with a chosen pair', 'too tired', 'late for school', [{ description: 'too tired', description2: 'late for school', solution_id: 1 }]],
    ['with a child’s concern and no adult’s', 'too tired', '', [{ description: 'too tired', description2: '', solution_id: 1 }]],
    ['with no child’s concern: no pair', '', 'late for school', []],
  ])('creates a solution %s, rated 0, closing the sheet and recording it', async (_, child, adult, stored) => {
    const s = await screen()
    await s.create('Lay clothes out the night before', child, adult)
    // Read from the table, not the state, to show that a new solution starts at rating 0 and is
    // linked to the problem.
    expect(await s.rows('SELECT description, unsolved_problem_id, rating FROM solutions')).toEqual([
      { description: 'Lay clothes out the night before', unsolved_problem_id: 1, rating: 0 },
    ])
    expect(await s.pairs()).toEqual(stored)
    expect(s.ctrl.state.solutions.map((row) => row.description)).toEqual(['Lay clothes out the night before'])
    expect(s.ctrl.state.open.newSolution).toBe(false)
    expect(s.ctrl.state.newSolution.description).toBe('')
    // Both concerns are chosen afresh for the next solution.
    expect(s.ctrl.state.pairChoice).toEqual({ description: '', description2: '' })
    expect(s.recorded).toEqual(['event Child solution / New'])
  })

  it('keeps one tap one solution, refuses empty and blank text, and stores it without its end blanks', async () => {
    const s = await screen()
    s.ctrl.openModal()
    // Saving with nothing typed, and then with blanks only, must leave the sheet open and write
    // nothing.
    await s.ctrl.createSolution()
    s.ctrl.state.newSolution.description = '   '
    await s.ctrl.createSolution()
    expect(s.ctrl.state.open.newSolution).toBe(true)
    s.ctrl.state.newSolution.description = '  Ask first  '
    // Both calls start before either has finished, like a double tap. The second must be dropped
    // while the first is still writing, so one row and one recorded event remain.
    await Promise.all([s.ctrl.createSolution(), s.ctrl.createSolution()])
    expect((await s.rows('SELECT description FROM solutions')).map((row) => row.description)).toEqual(['Ask first'])
    expect(s.recorded).toEqual(['event Child solution / New'])
  })

  // The texts are passed to the statements as bound values, so quotes and semicolons are stored as
  // plain characters and come back unchanged in the list.
  it('keeps markup, SQL, emoji and right-to-left text as typed', async () => {
    const s = await screen()
    const texts = ['<img src=x onerror=alert(1)>', "'); DROP TABLE solutions;--", '👍🏽 שלום']
    for (const text of texts) await s.create(text)
    expect(s.ctrl.state.solutions.map((row) => row.description)).toEqual(texts)
  })

  it('edits a solution through a copy: cancel keeps the text, save keeps the rating', async () => {
    const s = await screen()
    await s.create('Old')
    // Changes the table behind the controller's back: its list still holds rating 0. Saving the
    // edit must write the description alone, because writing the whole copy back would reset the
    // stored 2 to 0.
    await s.rows('UPDATE solutions SET rating = 2')
    s.ctrl.editSolution(s.solution('Old'))
    s.ctrl.state.editableSolution!.description = 'Changed'
    // Cancelling drops the edited copy. Had the sheet edited the row itself, the list would
    // already show 'Changed' here.
    s.ctrl.closeModalEdit()
    expect(s.ctrl.state.solutions.map((row) => row.description)).toEqual(['Old'])
    s.ctrl.editSolution(s.solution('Old'))
    s.ctrl.state.editableSolution!.description = ''
    // An empty text is refused in the edit sheet too, and the sheet stays open for another try.
    await s.ctrl.updateSolution()
    expect(s.ctrl.state.open.editSolution).toBe(true)
    s.ctrl.state.editableSolution!.description = 'New'
    await s.ctrl.updateSolution()
    expect(s.ctrl.state.open.editSolution).toBe(false)
    expect(await s.rows('SELECT description, rating FROM solutions')).toEqual([{ description: 'New', rating: 2 }])
  })

  // The one alert expected after a failed write, whichever sheet caused it.
  const NOT_STORED = { kind: 'alert', title: 'The change was not stored.', message: 'Please try again.', buttons: ['OK'] }
  type Screen = Awaited<ReturnType<typeof screen>>

  /** Each sheet with a text the store writes: how it opens, what it edits, how it saves. */
  const SHEETS = {
    newSolution: { open: (s: Screen) => s.ctrl.openModal(), entry: (s: Screen) => s.ctrl.state.newSolution, save: (s: Screen) => s.ctrl.createSolution() },
    editSolution: { open: (s: Screen) => s.ctrl.editSolution(s.solution('Old')), entry: (s: Screen) => s.ctrl.state.editableSolution, save: (s: Screen) => s.ctrl.updateSolution() },
    editPair: { open: (s: Screen) => s.ctrl.editPair(s.solution('Old')), entry: (s: Screen) => s.ctrl.state.editablePair, save: (s: Screen) => s.ctrl.updatePair() },
  }

  // The second column completes the trigger statement, naming the write that has to fail for that
  // sheet.
  it.each([
    ['newSolution', 'INSERT ON solutions'],
    ['editSolution', 'UPDATE ON solutions'],
    ['editPair', 'UPDATE ON pair_childConcerntoadultConcern'],
  ] as const)('a failed write of the %s sheet keeps it open as typed and says the change was not stored', async (sheet, refused) => {
    const s = await screen()
    // Created before the trigger exists, so this insert succeeds. The child's concern gives 'Old'
    // a pair, without which editPair would open the relate-concerns sheet instead of the edit-pair
    // one.
    await s.create('Old', 'too tired')
    // SQLite runs this trigger before the matching write and aborts the statement, so the failure
    // comes from the database itself and not from a mocked store.
    await s.rows(`CREATE TRIGGER refuse BEFORE ${refused} BEGIN SELECT RAISE(ABORT, 'refused'); END`)
    const { open, entry, save } = SHEETS[sheet]
    // Awaited because editPair reads the pair from the table before its sheet has anything to
    // edit.
    await open(s)
    entry(s).description = 'Typed'
    await save(s)
    // The sheet name is also its key in state.open. The typed text has to survive, so that the
    // user can save again without retyping.
    expect([s.ctrl.state.open[sheet], entry(s).description]).toEqual([true, 'Typed'])
    expect(s.shown).toEqual([NOT_STORED])
    // Neither table may have changed: the new solution is not there, 'Old' keeps its text and the
    // pair keeps its concerns.
    expect(await s.rows('SELECT description FROM solutions')).toEqual([{ description: 'Old' }])
    expect(await s.pairs()).toEqual([{ description: 'too tired', description2: '', solution_id: 1 }])
  })

  describe('concern sheets', () => {
    it('relates a solution without a pair later: Save waits for a child’s concern, and stores one pair', async () => {
      const s = await screen()
      await s.create('No pair yet')
      // With no pair stored, editPair opens the relate-concerns sheet and sets existPair to false,
      // which makes updatePair insert a row instead of updating one.
      await s.ctrl.editPair(s.solution('No pair yet'))
      expect(s.ctrl.state.open).toMatchObject({ relateConcerns: true, editPair: false })
      expect(s.ctrl.state.existPair).toBe(false)
      s.ctrl.state.pairChoice.description2 = 'cold outside'
      // An adult's concern alone is not enough: the save is refused, the sheet stays open and no
      // pair is written.
      await s.ctrl.updatePair()
      expect(s.ctrl.state.open.relateConcerns).toBe(true)
      expect(await s.pairs()).toEqual([])
      s.ctrl.state.pairChoice.description = 'itchy socks'
      // Two saves started together must still give one pair, as with the double tap on a new
      // solution.
      await Promise.all([s.ctrl.updatePair(), s.ctrl.updatePair()])
      expect(s.ctrl.state.open.relateConcerns).toBe(false)
      expect(await s.pairs()).toEqual([{ description: 'itchy socks', description2: 'cold outside', solution_id: 1 }])
      expect(s.ctrl.state.pairChoice).toEqual({ description: '', description2: '' })
    })

    it('edits an existing pair in the edit-related-concerns sheet; cancel leaves it', async () => {
      const s = await screen()
      await s.create('Paired', 'too tired', 'late for school')
      await s.ctrl.editPair(s.solution('Paired'))
      expect(s.ctrl.state.open).toMatchObject({ editPair: true, relateConcerns: false })
      s.ctrl.state.editablePair!.description = 'itchy socks'
      // Cancel throws away the edited copy; opening the sheet again below reads the pair from the
      // table and shows the original concerns.
      s.ctrl.closeModalEditToChooseAdultConcernToChildConcern()
      expect(await s.pairs()).toEqual([{ description: 'too tired', description2: 'late for school', solution_id: 1 }])
      await s.ctrl.editPair(s.solution('Paired'))
      expect(s.ctrl.state.editablePair).toMatchObject({ description: 'too tired', description2: 'late for school' })
      s.ctrl.state.editablePair!.description = 'itchy socks'
      s.ctrl.state.editablePair!.description2 = 'cold outside'
      await s.ctrl.updatePair()
      expect(s.ctrl.state.open.editPair).toBe(false)
      expect(await s.pairs()).toEqual([{ description: 'itchy socks', description2: 'cold outside', solution_id: 1 }])
    })

    // Each case leaves a different sheet by its own cancel method. All of them must clear the
    // picks, because the sheets share one pairChoice that the next solution would otherwise take
    // over.
    it.each([
      ['the choose-concerns sheet', (s: Screen) => s.ctrl.openModalToChooseAdultConcernToChildConcern(), (s: Screen) => s.ctrl.cancelChooseConcerns()],
      [
        'the new-solution sheet after the choice',
        (s: Screen) => s.ctrl.openModalToChooseAdultConcernToChildConcern(),
        (s: Screen) => {
          s.ctrl.closeModalToChooseAdultConcernToChildConcern()
          s.ctrl.state.newSolution.description = 'Not this one'
          s.ctrl.closeModal()
        },
      ],
      ['the relate-concerns sheet', (s: Screen) => s.ctrl.editPair(s.solution('Unpaired')), (s: Screen) => s.ctrl.closeModalToChooseAdultConcernToChildConcernAfterCreatingSolution()],
    ] as const)('a pick cancelled in %s is stored on no later solution', async (_, open, cancel) => {
      const s = await screen()
      // Picks an adult's concern only, so no pair is stored. The relate-concerns case needs a
      // solution without one, and the final check can then expect an empty pair table.
      await s.create('Unpaired', '', 'late for school')
      await open(s)
      s.ctrl.state.pairChoice.description = 'too tired'
      s.ctrl.state.pairChoice.description2 = 'cold outside'
      cancel(s)
      expect(s.ctrl.state.pairChoice).toEqual({ description: '', description2: '' })
      expect(Object.values(s.ctrl.state.open)).not.toContain(true)
      // The helper leaves the picks alone when given no concerns, so a pick that survived the
      // cancel would be stored as a pair here.
      await s.create('Made without touching the picks')
      expect((await s.rows('SELECT description FROM solutions ORDER BY id')).map((row) => row.description)).toEqual(['Unpaired', 'Made without touching the picks'])
      expect(await s.pairs()).toEqual([])
    })

    it('shows the first-time alert once per installation, from either concern-choosing sheet, never from the edit sheet', async () => {
      const s = await screen({ firstTime: true })
      // The alert comes from the choose-concerns sheet opened while creating. Editing the stored
      // pair afterwards adds no second one.
      await s.create('Paired', 'too tired', 'late for school')
      await s.ctrl.editPair(s.solution('Paired'))
      expect(s.shown).toEqual([
        {
          kind: 'alert',
          title: "Solving too many concerns at once doesn't usually go well, so for now, just pick 1 adult concern and 1 child concern to solve",
          message: '',
          buttons: ['Yes'],
        },
      ])
      // Both concern-choosing sheets are opened again, and the count stays at one because
      // 'showInfo' is now set.
      await s.create('Unpaired')
      await s.ctrl.editPair(s.solution('Unpaired'))
      expect(s.shown).toHaveLength(1)
      expect(s.services.settings.has('showInfo')).toBe(true)

      const fresh = await screen({ firstTime: true })
      await fresh.create('Paired', 'too tired')
      fresh.ctrl.editPair(fresh.solution('Paired'))
      await fresh.create('Unpaired')
      await fresh.ctrl.editPair(fresh.solution('Unpaired'))
      expect(fresh.shown.map((d) => d.kind)).toEqual(['alert'])
    })

    it('shows the edit sheet’s first-time alert never, even on a fresh installation', async () => {
      const s = await screen()
      await s.create('Paired', 'too tired')
      // Removed only after the solution exists, since creating it opens the choose-concerns sheet.
      // The edit sheet then meets an installation without the flag, and must neither show the
      // alert nor set the flag.
      s.services.settings.remove('showInfo')
      await s.ctrl.editPair(s.solution('Paired'))
      expect(s.shown).toEqual([])
      expect(s.services.settings.has('showInfo')).toBe(false)
    })
  })

  describe('rating', () => {
    // Rates a solution through the dialogs. The first answer goes to the pop-up and names the
    // button, the second to the confirmation, where true is Yes and false is Cancel; a lone
    // undefined closes the pop-up without a choice.
    async function rate(s: Awaited<ReturnType<typeof screen>>, description: string, ...answers: Array<string | boolean | undefined>) {
      s.answer(...answers)
      await s.ctrl.showRatingPopup(s.solution(description), s.ctrl.state.problem)
    }

    it('asks with three named buttons and the confirmation of the one tapped', async () => {
      const s = await screen()
      await s.create('A')
      await rate(s, 'A', 'medium', false)
      expect(s.shown).toEqual([
        { kind: 'popup', title: 'Is the solution working?', message: 'Rate how well it has worked so far.', buttons: POPUP },
        { kind: 'confirm', title: 'Not sure yet', message: 'Sometimes the solution needs time to work - we are giving it a try.', buttons: ['Cancel', 'Yes'] },
      ])
    })

    // The three buttons store 1, 2 and 4, so the rating is not the button's position. The recorded
    // action name differs from both the button's answer and the dialog title.
    it.each([
      ['red', 'worst', 1, 'Worst', 'Not working'],
      ['yellow', 'medium', 2, 'Android Sad', 'Not sure yet'],
      ['green', 'best', 4, 'Happy', 'Solved the problem!'],
    ])('%s: Yes stores its rating as the score; Cancel stores nothing; the tap is recorded either way', async (_, button, rating, action, title) => {
      const s = await screen()
      await s.create('A')
      // Cancelled first, on a solution still rated 0, so the zeros that follow show that choosing
      // a button stores nothing until it is confirmed.
      await rate(s, 'A', button, false)
      expect(s.shown.at(-1)?.title).toBe(title)
      expect([await s.ratings(), await s.score()]).toEqual([[0], 0])
      expect(s.opened).toEqual([])
      await rate(s, 'A', button, true)
      expect([await s.ratings(), await s.score()]).toEqual([[rating], rating])
      expect(s.ctrl.state.solutions[0].rating).toBe(rating)
      // The slice skips the event of creating the solution. Each of the two taps records its rate
      // event, but only the confirmed one adds the view.
      expect(s.recorded.slice(1)).toEqual([`event Child solution rate / ${action}`, `event Child solution rate / ${action}`, 'view Rating a solution view'])
      // Only a confirmed 'best' leads on to another screen; the other two ratings stay here.
      expect(s.opened).toEqual(button === 'best' ? [{ state: 'app.newUnsolvedProblem', params: { laggingSkillsId: '' }, options: undefined }] : [])
    })

    it('stores nothing and records nothing when the pop-up is closed by a tap outside it', async () => {
      const s = await screen()
      await s.create('A')
      await rate(s, 'A', undefined)
      expect(s.shown.map((d) => d.kind)).toEqual(['popup'])
      expect(s.recorded).toEqual(['event Child solution / New'])
      expect([await s.ratings(), await s.score()]).toEqual([[0], 0])
    })

    // The score is the highest rating among the problem's solutions, recomputed after each one. In
    // the second case A=4 and B=2 give 4, then lowering A to 1 leaves max(1, 2) = 2. In the third,
    // A drops from 4 to 2 while B stays at 0, so the score is 2.
    it.each([
      ['green while another is red: the score is 4', [['A', 'worst'], ['B', 'best']], [1, 4], 4],
      ['one lower while another holds a higher rating: the score stays', [['A', 'best'], ['B', 'medium'], ['A', 'worst']], [1, 2], 2],
      ['lower again on the only solution: the score follows', [['A', 'best'], ['A', 'medium']], [2, 0], 2],
    ] as const)('rating %s', async (_, steps, stored, expected) => {
      const s = await screen()
      await s.create('A')
      await s.create('B')
      // Run strictly one after another, because each step supplies the answers for its own two
      // dialogs and the order decides the final ratings.
      for (const [solution, button] of steps) await rate(s, solution, button, true)
      expect(await s.ratings()).toEqual(stored)
      expect(await s.score()).toBe(expected)
    })

    it('deleting a solution asks first; the score is recomputed from the solutions left', async () => {
      const s = await screen()
      await s.create('A')
      await s.create('B')
      await rate(s, 'A', 'medium', true)
      await rate(s, 'B', 'best', true)
      // Declining leaves both solutions in the list; the same deletion is then repeated with Yes.
      s.answer(false)
      await s.ctrl.showDeletionConfirm(s.solution('B'))
      expect(s.shown.at(-1)).toEqual({ kind: 'confirm', title: 'Delete Solution', message: 'Are you sure you want to delete this solution?', buttons: ['Cancel', 'Yes'] })
      expect(s.ctrl.state.solutions).toHaveLength(2)
      s.answer(true)
      await s.ctrl.showDeletionConfirm(s.solution('B'))
      expect(s.ctrl.state.solutions.map((row) => row.description)).toEqual(['A'])
      // B held the highest rating, 4, so removing it drops the score to A's 2.
      expect(await s.score()).toBe(2)
      s.answer(true)
      await s.ctrl.showDeletionConfirm(s.solution('A'))
      expect(s.ctrl.state.solutions).toEqual([])
      // With no solutions left there is no highest rating, and the score falls back to 0 instead
      // of becoming null.
      expect(await s.score()).toBe(0)
    })

    it('builds the pop-up and its confirmation in Spanish, with the fixed text’s Spanish form', async () => {
      const s = await screen()
      await s.create('A')
      // Switched after the controller was built, so the dialogs must look up their texts when they
      // are shown and not when the screen is created.
      s.services.lang.use('es')
      await rate(s, 'A', 'medium', false)
      expect(s.shown.map((d) => [d.title, d.message, d.buttons])).toEqual([
        ['¿Está funcionando la solución?', 'Califique qué tan bien ha funcionado hasta ahora.', ['No ayuda', 'Aún no estoy seguro', 'Resolvió el problema']],
        ['Todavía no estoy seguro', 'A veces la solución necesita tiempo para funcionar: le estamos dando una oportunidad.', ['Cancelar', 'Sí']],
      ])
    })
  })

  describe('steps', () => {
    // Tab 1 needs at least one child's concern, and tab 2 needs concerns of both kinds. The lock
    // is checked before the current tab is recognised, so tab 2 can raise its alert even though it
    // is this screen. The opened params carry the id as the number 1, although the route gave it
    // as text.
    it.each([
      ['tab 0 opens the empathy step', {}, 0, 'app.showUnsolvedProblem', undefined],
      ['tab 1 opens the define step', {}, 1, 'app.defineTheProblem', undefined],
      ['tab 2 is this screen', {}, 2, undefined, undefined],
      ['tab 1 without child’s concerns is locked', { childs: [] }, 1, undefined, "Step 2 wasn't unlocked."],
      ['tab 2 without adult’s concerns is locked, also here', { adults: [] }, 2, undefined, "Step 3 wasn't unlocked."],
      ['tab 2 without child’s concerns is locked', { childs: [] }, 2, undefined, "Step 3 wasn't unlocked."],
    ])('%s', async (_, lists, index, opened, alert) => {
      const s = await screen(lists)
      await s.ctrl.selectTabWithIndex(index as 0 | 1 | 2)
      expect(s.opened.map((o) => [o.state, o.params])).toEqual(opened ? [[opened, { unsolvedProblemId: 1 }]] : [])
      expect(s.shown.map((d) => d.title)).toEqual(alert ? [alert] : [])
    })

    it('waits for the lists before a tab decides', async () => {
      const s = await testServices()
      await s.services.children.insert({ first_name: 'Mia' })
      await s.services.problems.insert({ description: 'P', unsolved_order: 0, child_id: 1 })
      const ctrl = createInvitationCtrl(s.services, '1')
      const entered = ctrl.enter()
      // Tapped while enter is still reading. The lists are empty only because they have not
      // arrived, so the tap must not raise the locked-step alert.
      await ctrl.selectTabWithIndex(1)
      expect(s.shown).toEqual([])
      await entered
      // The same tap after loading does raise it, since the problem really has no child's
      // concerns.
      await ctrl.selectTabWithIndex(1)
      expect(s.shown.map((d) => d.title)).toEqual(["Step 2 wasn't unlocked."])
    })

    it('offers the invitation help only when that screen exists', async () => {
      // Help counts as available only if its own screen is among the built ones; having the
      // invitation screen is not enough.
      expect((await screen({ built: ['app.invitation'] })).ctrl.canOpenHelp()).toBe(false)
      const s = await screen({ built: ['app.invitation', 'app.helpForInvitation'] })
      expect(s.ctrl.canOpenHelp()).toBe(true)
      s.ctrl.openHelp()
      expect(s.opened.map((o) => o.state)).toEqual(['app.helpForInvitation'])
    })
  })

  it('moves a child’s concern and keeps the new order after a re-read', async () => {
    const s = await screen({ childs: ['a', 'b', 'c'] })
    // Not awaited yet, because the list must show the new order at once, before the store has
    // answered. Moving index 2 to 0 turns a, b, c into c, a, b.
    const moving = s.ctrl.moveItem(2, 0)
    expect(s.ctrl.state.childConcerns.map((c) => c.description)).toEqual(['c', 'a', 'b'])
    await moving
    // Sorted as the controller sorts when it reads, so this proves that the order itself was saved
    // and not just shown.
    expect((await s.rows('SELECT description FROM childs_concerns ORDER BY unsolved_order, id')).map((row) => row.description)).toEqual(['c', 'a', 'b'])
    expect(s.ctrl.state.childConcerns.map((c) => c.description)).toEqual(['c', 'a', 'b'])
  })

  it('opens a solution’s view', async () => {
    const s = await screen()
    await s.create('A')
    s.ctrl.goToSolution(s.solution('A'))
    expect(s.opened.map((o) => [o.state, o.params])).toEqual([['app.solution', { solutionId: 1 }]])
  })
})

describe('invitation step: statements', () => {
  it('sends its statements in one order on entry and for each verb', async () => {
    const s = await screen()
    // Drops the statements sent by the seeding and by the helper's own entry, so the snapshot
    // starts with the second controller's enter.
    s.sent.length = 0
    const ctrl = createInvitationCtrl(s.services, '1')
    await ctrl.enter()
    const create = async (description: string, child: string) => {
      ctrl.openModalToChooseAdultConcernToChildConcern()
      ctrl.state.pairChoice.description = child
      ctrl.closeModalToChooseAdultConcernToChildConcern()
      ctrl.state.newSolution.description = description
      await ctrl.createSolution()
    }
    await create('A', 'too tired')
    // No child's concern is picked, so this create sends the solution insert and the re-read with
    // no pair insert between them. In the first create, the pair takes its solution_id from
    // last_insert_rowid(), so no other insert may come between the two.
    await create('B', '')
    ctrl.editSolution(ctrl.state.solutions[0])
    ctrl.state.editableSolution.description = 'A2'
    await ctrl.updateSolution()
    await ctrl.editPair(ctrl.state.solutions[0])
    ctrl.state.editablePair.description2 = 'late for school'
    await ctrl.updatePair()
    // B has no pair, so after the same lookup updatePair sends an insert with an explicit
    // solution_id, where A's pair got an update by id.
    await ctrl.editPair(ctrl.state.solutions[1])
    ctrl.state.pairChoice.description = 'itchy socks'
    await ctrl.updatePair()
    // Three dialogs follow one another: the action sheet, the rating pop-up and the confirmation.
    // The rating is then written to the solution, added to solution_ratings and used to recompute
    // the score before the list is read again.
    s.answer('rate', 'medium', true)
    await ctrl.showActionsheet(ctrl.state.solutions[0])
    // Swapping two neighbours writes the order of both rows before the concerns are re-read.
    await ctrl.moveItem(0, 1)
    s.answer('delete', true)
    // Deleting removes the row and recomputes the score, but sends no read of the solutions
    // afterwards, unlike creating, editing and rating.
    await ctrl.showActionsheet(ctrl.state.solutions[1])
    expect(s.sent).toMatchInlineSnapshot(`
      [
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "SELECT * FROM unsolved_problems WHERE id = ?",
        "SELECT * FROM childs_concerns WHERE unsolved_problem_id = ? ORDER BY unsolved_order, id",
        "SELECT * FROM adults_concerns WHERE unsolved_problem_id = ? ORDER BY id",
        "SELECT * FROM solutions WHERE unsolved_problem_id = ? ORDER BY id",
        "INSERT INTO solutions (description, unsolved_problem_id, rating) VALUES (?, ?, ?)",
        "INSERT INTO pair_childConcerntoadultConcern (description, description2, solution_id) VALUES (?, ?, last_insert_rowid())",
        "SELECT * FROM solutions WHERE unsolved_problem_id = ? ORDER BY id",
        "INSERT INTO solutions (description, unsolved_problem_id, rating) VALUES (?, ?, ?)",
        "SELECT * FROM solutions WHERE unsolved_problem_id = ? ORDER BY id",
        "UPDATE solutions SET description = ? WHERE id = ?",
        "SELECT * FROM solutions WHERE unsolved_problem_id = ? ORDER BY id",
        "SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id = ? ORDER BY id LIMIT 1",
        "UPDATE pair_childConcerntoadultConcern SET description = ?, description2 = ? WHERE id = ?",
        "SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id = ? ORDER BY id LIMIT 1",
        "INSERT INTO pair_childConcerntoadultConcern (description, description2, solution_id) VALUES (?, ?, ?)",
        "UPDATE solutions SET rating = ? WHERE id = ?",
        "INSERT INTO solution_ratings (solution_id, rating, rated_at) VALUES (?, ?, ?)",
        "UPDATE unsolved_problems SET unsolved_score = coalesce((SELECT max(rating) FROM solutions WHERE unsolved_problem_id = ?), 0) WHERE id = ?",
        "SELECT * FROM solutions WHERE unsolved_problem_id = ? ORDER BY id",
        "UPDATE childs_concerns SET unsolved_order = ? WHERE id = ?",
        "UPDATE childs_concerns SET unsolved_order = ? WHERE id = ?",
        "SELECT * FROM childs_concerns WHERE unsolved_problem_id = ? ORDER BY unsolved_order, id",
        "DELETE FROM solutions WHERE id = ?",
        "UPDATE unsolved_problems SET unsolved_score = coalesce((SELECT max(rating) FROM solutions WHERE unsolved_problem_id = ?), 0) WHERE id = ?",
      ]
    `)
  })
})
