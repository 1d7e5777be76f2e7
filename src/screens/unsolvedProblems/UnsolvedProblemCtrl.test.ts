/*
 * Runs the unsolved-problems controller against test services backed by a real SQL database,
 * checking its state, the stored rows, the dialogs shown, the screens opened and the events
 * recorded. `screen` prepares the rows, opens one controller and returns helpers that go through
 * the same sheets and dialogs as the screen. Within a test all of them share that controller and
 * database, so the order of steps matters. An answer to a dialog is queued before the call that
 * shows the dialog, and `reloaded` opens a further controller to compare the list on screen with
 * the stored one.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '../../testing/testServices'
import { createChildsCtrl } from '../childs/ChildsCtrl'
import { createUnsolvedProblemCtrl } from './UnsolvedProblemCtrl'

/**
 * The two literals serve only as readable names: with `string` in the union any text type-checks,
 * and text other than those two reaches the controller unchanged. 'other child' needs at least two
 * children.
 */
type Setup = { children?: string[]; problems?: Array<[string, number]>; skill?: 'first' | 'other child' | string }

/**
 * A child (the last of `children` is active) and its problems as [description, stored position].
 * `skill` opens the screen for the active child's first skill, another child's skill, or the raw parameter given.
 */
async function screen(setup: Setup = {}) {
  const s = await testServices()
  const { services } = s
  for (const name of setup.children ?? ['Mia']) await services.children.insert({ first_name: name })
  // With `children: []` no row is active and this becomes NaN, so such a setup must not list
  // problems.
  const childId = Number((await s.rows('SELECT id FROM childs WHERE active = 1'))[0]?.id)
  for (const [description, position] of setup.problems ?? []) {
    await services.problems.insert({ description, unsolved_order: 0, child_id: childId })
    // The insert statement never stores a position below the largest one the child already has:
    // asked for 1 after a row at 5, it would store 5. The wanted position is therefore written
    // directly afterwards, to the row with the highest id, which is the one just inserted.
    await s.rows('UPDATE unsolved_problems SET unsolved_order = ? WHERE id = (SELECT max(id) FROM unsolved_problems)', [position])
  }
  const skillRow = async (child: string) => (await s.rows('SELECT id FROM lagging_skills WHERE child_id = ? ORDER BY id LIMIT 1', [child]))[0]?.id
  let param = setup.skill ?? ''
  if (setup.skill === 'first') param = String(await skillRow(String(childId)))
  // Takes the child inserted just before the active one, which relies on consecutive ids.
  if (setup.skill === 'other child') param = String(await skillRow(String(childId - 1)))

  // Each call builds a controller with no state from earlier ones, so what it lists can only come
  // from the database. It also records another view, which is why tests that compare the whole of
  // `recorded`, or its last entry, do so before calling `reloaded`.
  const open = async () => {
    const ctrl = createUnsolvedProblemCtrl(services, param)
    await ctrl.enter()
    return ctrl
  }
  const ctrl = await open()
  // Gives undefined, not an empty array, while the list has never been read; tests rely on that
  // difference.
  const listed = () => ctrl.state.problems?.map((p) => p.description)
  /** What a new visit shows: the order a reload gives. */
  const reloaded = async () => (await open()).state.problems?.map((p) => p.description)
  // Rows come in id order, not in list order, with their raw positions, so gaps and ties stay
  // visible.
  const stored = async () => (await s.rows('SELECT description, unsolved_order FROM unsolved_problems ORDER BY id')).map((r) => [r.description, r.unsolved_order])
  const child = async () => (await s.rows('SELECT unsolved_problems, lagging_skills_check FROM childs WHERE id = ?', [childId]))[0]
  // Saves even if the sheet refused to open, so the same helper also shows that a save on an
  // unread list writes nothing.
  async function create(description: string) {
    ctrl.openModalCreate()
    ctrl.state.newProblem.description = description
    await ctrl.createUnsolvedProblem()
  }
  // `from` must be the description the list shows at this moment; after an earlier edit that is
  // the new text. Typing changes the sheet's copy, and the row changes only through the save.
  async function edit(from: string, to: string) {
    ctrl.editUnsolvedProblem(ctrl.state.problems!.find((p) => p.description === from)!)
    ctrl.state.editable.description = to
    await ctrl.saveUnsolvedProblemChanges()
  }
  async function remove(description: string) {
    // The answer has to be queued first, because `showConfirm` waits for the dialog before it goes
    // on.
    s.answer(true)
    await ctrl.showConfirm(ctrl.state.problems!.find((p) => p.description === description)!)
  }
  async function move(from: number, to: number) {
    await ctrl.moveItem(from, to)
  }
  return { ...s, ctrl, childId, param, open, listed, reloaded, stored, child, create, edit, remove, move }
}

/** Four problems whose stored positions hold a gap, as deletions leave them. */
const FOUR: Array<[string, number]> = [
  ['A', 0],
  ['B', 2],
  ['C', 3],
  ['D', 7],
]

describe('unsolved problems: entry and route', () => {
  it("lists the active child's problems by position, under the child's name, and records the view once", async () => {
    // The problems are inserted against their positions, so a list sorted by id would fail here.
    const s = await screen({ children: ['Ben', 'Mia'], problems: [['second', 5], ['first', 1]] })
    expect(s.ctrl.state.child.first_name).toBe('Mia')
    expect(s.listed()).toEqual(['first', 'second'])
    expect(s.ctrl.state.swipeHint).toBe(true)
    expect([s.ctrl.state.reorderMode, s.ctrl.state.childsFlag, s.ctrl.state.adultsFlag]).toEqual([false, 0, 0])
    expect(s.recorded).toEqual(['view Unsolved Problems view'])
  })

  // The first case stops because the child has no id. The other three have a child, but no skill
  // of that child matches the parameter, so `skillId` stays undefined and the list is not read.
  it.each([
    ['no active child', { children: [] }],
    ['a skill id that is not stored', { skill: '9999' }],
    ['a skill id of another child', { children: ['Ben', 'Mia'], skill: 'other child' }],
    ['a parameter that is no id', { skill: '1; DROP TABLE childs' }],
  ] as Array<[string, Setup]>)('%s: an empty screen that offers nothing and writes nothing', async (_, setup) => {
    const s = await screen(setup)
    const before = await s.rows('SELECT * FROM childs')
    const skillsBefore = await s.rows('SELECT * FROM lagging_skills')
    // Undefined is what blocks creation: `openModalCreate` returns early on it and the write
    // yields nothing. An empty array would mean a list that was read and may be added to.
    expect(s.ctrl.state.problems).toBeUndefined()
    await s.create('Difficulty leaving the park')
    expect(s.ctrl.state.createSheetOpen).toBe(false)
    expect(await s.rows('SELECT * FROM unsolved_problems')).toEqual([])
    expect(await s.rows('SELECT * FROM childs')).toEqual(before)
    expect(await s.rows('SELECT * FROM lagging_skills')).toEqual(skillsBefore)
    // The refused opening of the sheet records no view either, so the one made on entry stands
    // alone.
    expect(s.recorded).toEqual(['view Unsolved Problems view'])
  })
})

describe('unsolved problems: positions', () => {
  it('a new problem goes last, also after a gap, and the sheet closes with the list read again', async () => {
    const s = await screen({ problems: FOUR })
    // The stored positions are 0, 2, 3 and 7. The controller asks for 4, the list's length, and
    // the insert stores max(4, 7) = 7. E then ties with D, and the list query breaks the tie by
    // id, which puts the newer row last.
    await s.create('E')
    expect(s.recorded).toEqual(['view Unsolved Problems view', 'view New Unsolved Problem view', 'event Unsolved Problem event / New'])
    expect(s.listed()).toEqual(['A', 'B', 'C', 'D', 'E'])
    expect(await s.reloaded()).toEqual(['A', 'B', 'C', 'D', 'E'])
    expect(s.ctrl.state.createSheetOpen).toBe(false)
    expect(s.ctrl.state.newProblem.description).toBe('')
    // The insert names `solved` but not `unsolved_score`, so the 0 for the score comes from the
    // table's default.
    expect((await s.rows('SELECT unsolved_score, solved FROM unsolved_problems WHERE description = ?', ['E']))[0]).toEqual({ unsolved_score: 0, solved: 0 })
  })

  // Columns after the name: from, to, the expected order and the expected positions. Even a drop
  // in its own place is a write: B, C and D go from 2, 3 and 7 to 1, 2 and 3, and the event is
  // recorded.
  it.each([
    ['the last to the top', 3, 0, ['D', 'A', 'B', 'C'], [0, 1, 2, 3]],
    ['the top to the bottom', 0, 3, ['B', 'C', 'D', 'A'], [0, 1, 2, 3]],
    ['one down', 1, 2, ['A', 'C', 'B', 'D'], [0, 1, 2, 3]],
    ['dropped in its own place', 1, 1, ['A', 'B', 'C', 'D'], [0, 1, 2, 3]],
  ])('a drag of %s writes list indexes, the gap closed', async (_, from, to, order, positions) => {
    const s = await screen({ problems: FOUR })
    await s.move(from, to)
    expect(s.recorded.at(-1)).toBe('event Unsolved Problems / Change order')
    expect(s.listed()).toEqual(order)
    expect(await s.reloaded()).toEqual(order)
    // `stored` is in id order, so positions are looked up by name and then read in the expected
    // order.
    const byName = Object.fromEntries(await s.stored())
    expect(order.map((name) => byName[name])).toEqual(positions)
  })

  it('a reload shows what the screen showed after creations, deletions, drags and edits in any mix', async () => {
    const s = await screen({ problems: FOUR })
    // Indexes refer to the list as the earlier steps left it: with B gone, E is created at index
    // 3. Creation also meets a tie here: before G the positions are 0, 1, 3 and 4, so G asks for
    // 4, gets 4 like A, and comes last by its id.
    const steps: Array<[string, () => Promise<void>]> = [
      ['delete B', () => s.remove('B')],
      ['create E', () => s.create('E')],
      ['drag E to the top', () => s.move(3, 0)],
      ['edit C', () => s.edit('C', 'C2')],
      ['create F', () => s.create('F')],
      ['drag A below F', () => s.move(1, 4)],
      ['delete D', () => s.remove('D')],
      ['create G', () => s.create('G')],
      ['edit G', () => s.edit('G', 'G2')],
      ['drag G2 up', () => s.move(3, 2)],
    ]
    // Compared after each step, with the step's name as the message, since a later drag rewrites
    // positions and could hide an earlier mismatch.
    for (const [step, run] of steps) {
      await run()
      expect(await s.reloaded(), step).toEqual(s.listed())
    }
    expect(s.listed()).toEqual(['E', 'C2', 'A', 'F', 'G2'])
  })

  it('an edit writes the position the list holds now, not the one it had when the sheet opened', async () => {
    const s = await screen({ problems: FOUR })
    s.ctrl.editUnsolvedProblem(s.ctrl.state.problems![3])
    // The open sheet's copy still holds position 7 for D, while the move gives D 0 and the others
    // 1 to 3. Writing 7 back would send D to the bottom on the next read.
    await s.move(3, 0)
    s.ctrl.state.editable.description = 'D, edited'
    await s.ctrl.saveUnsolvedProblemChanges()
    expect(await s.reloaded()).toEqual(['D, edited', 'A', 'B', 'C'])
  })

  it('moves by one place from the row options, as a drag would; the ends offer no move beyond them', async () => {
    const s = await screen({ problems: FOUR })
    // 'up' on D, at index 3, gives A, B, D, C. The second call then takes whatever is at index 0,
    // which is A, and 'down' gives B, A, D, C.
    s.answer('up')
    await s.ctrl.showRowOptions(s.ctrl.state.problems![3])
    s.answer('down')
    await s.ctrl.showRowOptions(s.ctrl.state.problems![0])
    expect(s.listed()).toEqual(['B', 'A', 'D', 'C'])
    expect(await s.reloaded()).toEqual(s.listed())
    // Drops the three step buttons that lead each sheet. What is left shows that the last row has
    // no 'Move down' and the first no 'Move up'.
    const sheets = s.shown.filter((d) => d.kind === 'actionSheet').map((d) => d.buttons.slice(3))
    expect(sheets).toEqual([
      ['Edit Unsolved Problem', 'Delete Unsolved Problem', 'Move up', 'Cancel'],
      ['Edit Unsolved Problem', 'Delete Unsolved Problem', 'Move down', 'Cancel'],
    ])
  })

  it('shows the reorder toggle only with more than one problem, and leaves reorder mode when one is left', async () => {
    const s = await screen({ problems: [['A', 0]] })
    expect(s.ctrl.canReorder()).toBe(false)
    await s.create('B')
    expect(s.ctrl.canReorder()).toBe(true)
    s.ctrl.toggleReorder()
    expect(s.ctrl.state.reorderMode).toBe(true)
    // Deleting down to one row must also end reorder mode, because the toggle that would switch it
    // off is no longer offered.
    await s.remove('A')
    expect([s.ctrl.canReorder(), s.ctrl.state.reorderMode]).toEqual([false, false])
  })
})

describe('unsolved problems: texts', () => {
  it('refuses empty and blank text; markup and SQL are stored as typed, without end blanks; one tap makes one problem', async () => {
    const s = await screen()
    for (const blank of ['', '   ', '\n\t']) await s.create(blank)
    expect([s.ctrl.state.createSheetOpen, s.listed()]).toEqual([true, []])
    // The first text mixes markup, a right-to-left override and an emoji; the second would end the
    // SQL string if descriptions were pasted into the statement instead of bound as parameters.
    const texts = ['<b>x</b> \u202Eabc 😀', "x'); DROP TABLE unsolved_problems;--"]
    for (const text of texts) await s.create(`  ${text}\n`)
    s.ctrl.openModalCreate()
    s.ctrl.state.newProblem.description = 'twice'
    // Both saves start before either has finished, so the second must be ignored while the first
    // is running. The counter of 3 below is the two texts plus this one.
    await Promise.all([s.ctrl.createUnsolvedProblem(), s.ctrl.createUnsolvedProblem()])
    expect(s.listed()).toEqual([...texts, 'twice'])
    expect((await s.child()).unsolved_problems).toBe(3)
  })

  it('saves an edit only with text other than blanks, and Cancel drops the copy', async () => {
    const s = await screen({ problems: [['A', 0]] })
    s.ctrl.editUnsolvedProblem(s.ctrl.state.problems![0])
    for (const blank of ['', ' ']) {
      s.ctrl.state.editable.description = blank
      await s.ctrl.saveUnsolvedProblemChanges()
      expect(s.ctrl.state.editSheetOpen).toBe(true)
    }
    s.ctrl.state.editable.description = 'dropped'
    s.ctrl.closeModalEdit()
    // A save after Cancel must write nothing. The next line would fail otherwise, as it looks for
    // a row still called 'A'.
    await s.ctrl.saveUnsolvedProblemChanges()
    await s.edit('A', ' B ')
    expect(await s.reloaded()).toEqual(['B'])
    // The event is recorded at each opening of the sheet, the view only after an edit was stored:
    // two openings, one stored edit.
    expect(s.recorded.filter((r) => r.includes('edit') || r.includes('Edit'))).toEqual([
      'event Unsolved Problem event edit / New',
      'event Unsolved Problem event edit / New',
      'view Edit unsolved problem view',
    ])
  })

  it('a failed write keeps either sheet open as typed and says the change was not stored', async () => {
    const s = await screen({ problems: [['A', 0]] })
    // The triggers make the database itself refuse the writes. They have to come after `screen`,
    // whose setup inserts and updates problems too.
    await s.rows("CREATE TRIGGER refuse_new BEFORE INSERT ON unsolved_problems BEGIN SELECT RAISE(ABORT, 'refused'); END")
    await s.rows("CREATE TRIGGER refuse_edit BEFORE UPDATE ON unsolved_problems BEGIN SELECT RAISE(ABORT, 'refused'); END")
    await s.create('B')
    await s.edit('A', 'A2')
    expect([s.ctrl.state.createSheetOpen, s.ctrl.state.newProblem.description, s.ctrl.state.editSheetOpen, s.ctrl.state.editable.description]).toEqual([true, 'B', true, 'A2'])
    expect(s.shown.map((d) => [d.title, d.message])).toEqual(Array(2).fill(['The change was not stored.', 'Please try again.']))
    expect(await s.stored()).toEqual([['A', 0]])
  })

  it('Cancel on the new-problem sheet clears the entry and closes open swipe options', async () => {
    const s = await screen()
    s.ctrl.openModalCreate()
    s.ctrl.state.newProblem.description = 'half typed'
    // Compared with its earlier value because `swipesClosed` is a running count whose rises
    // matter, not its absolute number.
    const closed = s.ctrl.state.swipesClosed
    s.ctrl.closeModalCreate()
    expect([s.ctrl.state.createSheetOpen, s.ctrl.state.newProblem.description, s.ctrl.state.swipesClosed]).toEqual([false, '', closed + 1])
  })
})

describe('unsolved problems: counters and skills', () => {
  it('a problem made from a skill ticks it once; the counters follow creations and deletions; fast-forward then shows', async () => {
    const s = await screen({ skill: 'first' })
    // A second controller on the same services. `fastForward` enters it anew each time, so its
    // answer rests on the counters as stored then.
    const childs = createChildsCtrl(s.services)
    const fastForward = async () => {
      await childs.enter()
      return childs.canFastForward(childs.state.childs![0])
    }
    expect(await fastForward()).toBe(false)
    await s.create('from the skill')
    expect(await s.child()).toEqual({ unsolved_problems: 1, lagging_skills_check: 1 })
    expect((await s.rows('SELECT checked FROM lagging_skills WHERE id = ?', [s.param]))[0].checked).toBe(1)
    // The skill is already ticked, so the update guarded by `checked IS NOT ?` changes no row. The
    // counter update after it requires `changes() = 1` and is skipped too, leaving the skill
    // counter at 1 while the problem counter rises to 2.
    await s.create('again from the checked skill')
    expect(await s.child()).toEqual({ unsolved_problems: 2, lagging_skills_check: 1 })
    expect(await fastForward()).toBe(true)
    // Deletion lowers only the problem counter; the skill stays ticked even though the problem
    // made from it is gone.
    await s.remove('from the skill')
    expect(s.listed()).toEqual(['again from the checked skill'])
    expect(await s.child()).toEqual({ unsolved_problems: 1, lagging_skills_check: 1 })
  })

  it('a problem made without a skill ticks none', async () => {
    const s = await screen()
    await s.create('no skill')
    expect(await s.child()).toEqual({ unsolved_problems: 1, lagging_skills_check: 0 })
    expect(await s.rows('SELECT id FROM lagging_skills WHERE checked = 1')).toEqual([])
  })
})

describe('unsolved problems: deletion', () => {
  // Columns after the name: the answer, the problems left and the child's stored counter, which
  // the two setup inserts brought to 2.
  it.each([
    ['Cancel keeps the problem', false, ['A', 'B'], 2],
    ['Yes deletes it without a re-read', true, ['B'], 1],
  ])('%s, and the event is recorded with either answer', async (_, answer, left, counter) => {
    const s = await screen({ problems: [['A', 0], ['B', 1]] })
    s.answer(answer)
    await s.ctrl.showConfirm(s.ctrl.state.problems![0])
    expect(s.shown.at(-1)).toEqual({
      kind: 'confirm',
      title: 'Delete Unsolved Problem',
      message: 'Are you sure you want to delete this unsolved problem?',
      buttons: ['Cancel', 'Yes'],
    })
    expect(s.listed()).toEqual(left)
    expect(await s.reloaded()).toEqual(left)
    expect((await s.child()).unsolved_problems).toBe(counter)
    expect(s.recorded.filter((r) => r.includes('Delete'))).toEqual(['event Unsolved problem Hint / Delete'])
  })
})

describe('unsolved problems: step gating', () => {
  // The arguments are numbers of concerns, not of children or adults. They all go to the first
  // problem; 'bare' has none and serves as the other problem when sheets are switched.
  async function withConcerns(childs: number, adults: number) {
    const s = await screen({ problems: [['with concerns', 0], ['bare', 1]] })
    const [problem] = s.ctrl.state.problems!
    for (let i = 0; i < childs; i++) await s.services.childConcerns.insert({ description: `c${i}`, unsolvedProblemId: problem.id, unsolvedOrder: i })
    for (let i = 0; i < adults; i++) await s.services.adultConcerns.insert({ description: `a${i}`, unsolvedProblemId: problem.id })
    return { ...s, problem }
  }
  const LOCKED = (step: number) => ({ kind: 'alert', title: `Step ${step} wasn't unlocked`, message: 'You have to finish previous steps to continue.', buttons: ['OK'] })

  // Step 1 opens without any concern, step 2 needs a child concern, and step 3 needs one of each
  // kind. The rows with 2 and 0, or 0 and 2, show that the sum does not count. Both 'cancel' and
  // undefined, a sheet left without a choice, open nothing and show no alert.
  it.each([
    [0, 0, 'step1', 'app.showUnsolvedProblem', undefined],
    [0, 0, 'step2', undefined, 2],
    [0, 1, 'step2', undefined, 2],
    [1, 0, 'step2', 'app.defineTheProblem', undefined],
    [0, 0, 'step3', undefined, 3],
    [2, 0, 'step3', undefined, 3],
    [0, 2, 'step3', undefined, 3],
    [1, 1, 'step3', 'app.invitation', undefined],
    [1, 1, 'cancel', undefined, undefined],
    [1, 1, undefined, undefined, undefined],
  ])('%i child and %i adult concerns, %s: opens %s or the locked alert of step %s', async (childs, adults, choice, opened, locked) => {
    const s = await withConcerns(childs, adults)
    // The choice comes in before the counts do; it is judged on them once they are in.
    s.answer(choice)
    await s.ctrl.showActionsheet(s.problem)
    expect(s.shown[0]).toEqual({
      kind: 'actionSheet',
      title: undefined,
      buttons: ['Step 1: Empathy Step', "Step 2: Define Adult's Concern", 'Step 3: Invitation Step', 'Cancel'],
    })
    expect(s.opened).toEqual(opened ? [{ state: opened, params: { unsolvedProblemId: s.problem.id }, options: undefined }] : [])
    expect(s.shown.slice(1)).toEqual(locked ? [LOCKED(locked)] : [])
    // Counting starts before the sheet is shown, so the flags are filled even when no step is
    // chosen.
    expect([s.ctrl.state.childsFlag, s.ctrl.state.adultsFlag]).toEqual([childs, adults])
  })

  it.each([
    ['step1', 'app.showUnsolvedProblem'],
    ['step2', undefined],
    ['step3', undefined],
  ])('%s from the action sheet, with concerns that cannot be counted: step 1 opens, a later step says why it did not', async (choice, opened) => {
    const s = await withConcerns(1, 1)
    // One statement counts both kinds of concern, so losing this table makes both counts fail.
    // Step 1 does not wait for the counts and still opens.
    await s.rows('ALTER TABLE adults_concerns RENAME TO gone')
    s.answer(choice)
    await s.ctrl.showActionsheet(s.problem)
    expect(s.opened.map((o) => o.state)).toEqual(opened ? [opened] : [])
    expect(s.shown.slice(1)).toEqual(opened ? [] : [{ kind: 'alert', title: "This problem's concerns could not be read.", message: 'Please try again.', buttons: ['OK'] }])
    expect(s.logged).toEqual([expect.stringContaining('adults_concerns')])
  })

  it("judges a choice on the counts of the problem whose sheet is open, not the one opened before", async () => {
    const s = await withConcerns(1, 1)
    s.answer('cancel')
    await s.ctrl.showActionsheet(s.problem)
    s.answer('step2')
    // The first sheet left both flags at 1. Judged on those, step 2 would open; the second
    // problem's own counts are 0 and 0, so it must stay locked.
    await s.ctrl.showActionsheet(s.ctrl.state.problems![1])
    expect(s.opened).toEqual([])
    expect(s.shown.at(-1)).toEqual(LOCKED(2))
  })

  it('offers the steps from the row options too, judged the same way', async () => {
    const s = await withConcerns(1, 0)
    // Queued answers are used up one per dialog, in order. With one child concern and no adult
    // concern, step 2 opens and step 3 is locked.
    s.answer('step2', 'step3')
    await s.ctrl.showRowOptions(s.problem)
    await s.ctrl.showRowOptions(s.problem)
    expect(s.opened.map((o) => o.state)).toEqual(['app.defineTheProblem'])
    expect(s.shown.at(-1)).toEqual(LOCKED(3))
  })

  it.each([
    [true, ['app.showUnsolvedProblem']],
    [false, []],
  ])('a tap on a problem asks the Step 1 confirmation first; Yes %s', async (yes, opened) => {
    const s = await withConcerns(0, 0)
    s.answer(yes)
    await s.ctrl.verifyToGoToStep1(s.problem.id)
    expect(s.shown).toEqual([
      {
        kind: 'confirm',
        title: 'Going to Step 1: Empathy Step',
        message: 'Before you begin, did you think of specific examples of when and where this difficulty happens?',
        buttons: ['No, list more examples', 'Yes, I did'],
      },
    ])
    expect(s.opened.map((o) => o.state)).toEqual(opened)
    // Checked only after Yes, because otherwise `opened` is empty and has no first entry.
    if (yes) expect(s.opened[0].params).toEqual({ unsolvedProblemId: s.problem.id })
  })

  it('builds the step texts in the language current when each pop-up opens', async () => {
    const s = await withConcerns(0, 0)
    // Switched after the controller was created, so texts looked up at creation would still be in
    // the earlier language.
    s.services.lang.use('es')
    // The two answers lead to three pop-ups: the confirmation, the action sheet and, as the
    // problem has no concerns, the locked alert for step 2.
    s.answer(false, 'step2')
    await s.ctrl.verifyToGoToStep1(s.problem.id)
    await s.ctrl.showActionsheet(s.problem)
    // Expected texts come from the same lookup, so the test fixes how the parts are joined and not
    // the wording of a translation.
    const es = s.services.lang.t
    expect(s.shown[0].title).toBe(`${es('goingTo')} ${es('Step')} 1: ${es('EmpathyStep')}`)
    expect(s.shown[0].buttons).toEqual([`${es('NoMessage')}, ${es('listmoreexples')}`, `${es('YesMessage')}, ${es('idid')}`])
    expect(s.shown[1].buttons[1]).toBe(`${es('Step')} 2: ${es('DefineAdultsConcern')}`)
    expect(s.shown[2]).toMatchObject({ title: `${es('Step')} 2 ${es('wasntUnlock')}`, buttons: [es('OKMessage')] })
  })
})

describe('unsolved problems: hint and icons', () => {
  it('the hint records its opening; "Got it" closes it; "Tell me more" sets the flag and opens the KORVI help', async () => {
    const s = await screen()
    s.ctrl.unsolvedProblemHint()
    expect(s.ctrl.state.hintOpen).toBe(true)
    s.ctrl.closeModalHint()
    // Closing the hint must leave the flag unset; only the way to the help screen writes it, as
    // the string 'true'.
    expect(s.services.settings.has('coming_from_hint')).toBe(false)
    s.ctrl.unsolvedProblemHint()
    s.ctrl.goToKorviHelp()
    expect(s.ctrl.state.hintOpen).toBe(false)
    expect(s.services.settings.get('coming_from_hint')).toBe('true')
    expect(s.opened.map((o) => o.state)).toEqual(['app.korviHelp'])
    expect(s.recorded).toEqual(['view Unsolved Problems view', 'event Unsolved problem Hint / Open', 'event Unsolved problem Hint / Open'])
  })

  it('the swipe hint shows again after every read of the list, until the first tap', async () => {
    const s = await screen({ problems: [['A', 0]] })
    const loads = s.ctrl.state.loads
    s.ctrl.dismissSwipeHint()
    expect(s.ctrl.state.swipeHint).toBe(false)
    // Storing a problem reads the list again once, which raises `loads` by one and turns the
    // dismissed hint back on.
    await s.create('B')
    expect([s.ctrl.state.swipeHint, s.ctrl.state.loads]).toEqual([true, loads + 1])
  })

  it.each([
    [0, 'ratingNone'],
    [1, 'ratingNotHelping'],
    [2, 'ratingNotSure'],
    [4, 'ratingSolved'],
  ])('score %i shows the icon named %s', async (score, label) => {
    const s = await screen({ problems: [['A', 0]] })
    await s.rows('UPDATE unsolved_problems SET unsolved_score = ?', [score])
    // The score was changed in the database behind the open screen, whose rows still hold the old
    // one, so a new controller is needed to read it.
    const ctrl = await s.open()
    expect(ctrl.getRatingIcon(ctrl.state.problems![0]).label).toBe(label)
  })
})

describe('unsolved problems: statements', () => {
  it('sends its statements in one order on entry and for each verb', async () => {
    const s = await screen({ problems: FOUR.slice(0, 2), skill: 'first' })
    // Empties the array in place, so the services keep adding to the one the test holds, and the
    // setup's statements drop out of the snapshot.
    s.sent.length = 0
    const ctrl = await s.open()
    ctrl.openModalCreate()
    ctrl.state.newProblem.description = 'E'
    await ctrl.createUnsolvedProblem()
    ctrl.editUnsolvedProblem(ctrl.state.problems![0])
    ctrl.state.editable.description = 'A2'
    await ctrl.saveUnsolvedProblemChanges()
    // A, B and E stand at 0, 2 and 2. The move makes them B 0, E 1 and A 2, so all three are
    // updated. The 'down' that follows swaps only B and E, hence two updates, as A keeps its
    // position.
    await ctrl.moveItem(0, 2)
    s.answer('down')
    await ctrl.showRowOptions(ctrl.state.problems![0])
    s.answer(true)
    await ctrl.showConfirm(ctrl.state.problems![1])
    s.answer('step2')
    await ctrl.showActionsheet(ctrl.state.problems![0])
    // The order carries meaning: `changes()` looks at the statement just before it, so each
    // guarded counter update must directly follow the skill update or the deletion it depends on.
    // Creating and editing end with a re-read of child and list, while moving and deleting do not.
    expect(s.sent).toMatchInlineSnapshot(`
      [
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "SELECT * FROM lagging_skills WHERE child_id = ? ORDER BY id",
        "SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id",
        "INSERT INTO unsolved_problems (description, solved, unsolved_order, child_id) VALUES (?, 0, max(?, (SELECT coalesce(max(unsolved_order), 0) FROM unsolved_problems WHERE child_id = ?)), ?)",
        "UPDATE childs SET unsolved_problems = unsolved_problems + 1 WHERE id = ?",
        "UPDATE lagging_skills SET checked = ? WHERE id = ? AND checked IS NOT ?",
        "UPDATE childs SET lagging_skills_check = lagging_skills_check + 1 WHERE id = ? AND changes() = 1",
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id",
        "UPDATE unsolved_problems SET description = ?, unsolved_order = ? WHERE id = ?",
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id",
        "UPDATE unsolved_problems SET unsolved_order = ? WHERE id = ?",
        "UPDATE unsolved_problems SET unsolved_order = ? WHERE id = ?",
        "UPDATE unsolved_problems SET unsolved_order = ? WHERE id = ?",
        "SELECT (SELECT count(*) FROM childs_concerns WHERE unsolved_problem_id = ?) AS childs, (SELECT count(*) FROM adults_concerns WHERE unsolved_problem_id = ?) AS adults",
        "UPDATE unsolved_problems SET unsolved_order = ? WHERE id = ?",
        "UPDATE unsolved_problems SET unsolved_order = ? WHERE id = ?",
        "DELETE FROM unsolved_problems WHERE id = ?",
        "UPDATE childs SET unsolved_problems = unsolved_problems - 1 WHERE id = ? AND changes() = 1",
        "SELECT (SELECT count(*) FROM childs_concerns WHERE unsolved_problem_id = ?) AS childs, (SELECT count(*) FROM adults_concerns WHERE unsolved_problem_id = ?) AS adults",
      ]
    `)
  })
})
