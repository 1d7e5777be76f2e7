/*
 * Drives the solution screen's controller through the test services and checks both its reactive
 * state and the rows left in the tables. Most tests go through `screen`, which stores a child, a
 * problem and a solution, builds the controller and awaits `enter`, since state is empty until
 * then. Raw SQL seeds moments and ratings the stores would stamp themselves, and reads back what
 * was written. The harness collects dialogs, recorded views, log lines and sent statements, which
 * the tests compare as lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PairChoice } from '../../stores/records'
import { testServices } from '../../testing/testServices'
import { createSolutionsCtrl } from './SolutionsCtrl'

type Harness = Awaited<ReturnType<typeof testServices>>

/** The active child's problem with one solution, stored with the given pair, comments and ratings; `before` runs just before the screen is built. */
async function screen(
  options: { pair?: PairChoice; route?: string; comments?: Array<[string, string]>; ratings?: Array<[number, string]>; before?: (s: Harness) => Promise<unknown> } = {},
) {
  // Each call starts from fresh services, so the first row of a table gets id 1; the literal ids
  // below and the default route '1' rest on that.
  const s = await testServices()
  // Inserting a child also makes it the active one, and the controller shows only solutions of the
  // active child.
  await s.services.children.insert({ first_name: 'Mia' })
  await s.services.problems.insert({ description: 'Getting dressed', unsolved_order: 0, child_id: 1 })
  await s.services.solutions.insert({ description: 'Lay clothes out', unsolvedProblemId: 1, rating: 0 }, options.pair)
  // Written directly because the store's insert takes no moment; here each test picks its own. Ids
  // follow the array, so the first comment is id 1.
  for (const [description, at] of options.comments ?? []) {
    await s.rows('INSERT INTO solution_comments (description, commented_at, solution_id) VALUES (?, ?, 1)', [description, at])
  }
  for (const [rating, at] of options.ratings ?? []) {
    await s.rows('INSERT INTO solution_ratings (solution_id, rating, rated_at) VALUES (1, ?, ?)', [rating, at])
  }
  // Runs after the seeding and before `enter`, so a dropped table or an added rating is already
  // there for the first read.
  await options.before?.(s)
  // `??` lets an empty route through as ''; with `||` it would turn into '1' and the "no id" case
  // would load the stored solution.
  const ctrl = createSolutionsCtrl(s.services, options.route ?? '1')
  await ctrl.enter()
  // A function, because each reread replaces the `comments` array; a list taken once would go
  // stale.
  const texts = () => ctrl.state.comments.map((c) => c.description)
  async function comment(text: string) {
    ctrl.openModal()
    ctrl.state.commentEntry.description = text
    await ctrl.createComment()
  }
  return { ...s, ctrl, texts, comment }
}

describe('solution view', () => {
  // The last value is what `hasPair` must answer. It looks only at the child's concern, so an
  // empty `description2` still counts as a pair.
  it.each([
    ['a pair: both concerns', { description: 'too tired', description2: 'late for school' }, true],
    ['a pair with an empty adult’s side: shown, its second line empty', { description: 'too tired', description2: '' }, true],
    ['no pair: the note instead', undefined, false],
  ])('shows the solution with %s', async (_, pair, shown) => {
    const s = await screen({ pair })
    expect(s.ctrl.state.solution?.description).toBe('Lay clothes out')
    expect(s.ctrl.hasPair()).toBe(shown)
    // A partial match, as the stored pair carries more columns than the two descriptions.
    if (pair) expect(s.ctrl.state.pair).toMatchObject(pair)
    expect(s.ctrl.state.comments).toEqual([])
  })

  it('shows no pair once its concern was deleted', async () => {
    const s = await testServices()
    await s.services.children.insert({ first_name: 'Mia' })
    await s.services.problems.insert({ description: 'P', unsolved_order: 0, child_id: 1 })
    await s.services.childConcerns.insert({ description: 'too tired', unsolvedProblemId: 1, unsolvedOrder: 0 })
    await s.services.solutions.insert({ description: 'S', unsolvedProblemId: 1, rating: 0 }, { description: 'too tired', description2: '' })
    // The solution and its problem stay stored; only the concern goes, and with it the pair's
    // right to be shown.
    await s.services.childConcerns.delete({ id: 1 })
    const ctrl = createSolutionsCtrl(s.services, '1')
    await ctrl.enter()
    expect(ctrl.hasPair()).toBe(false)
  })

  // '9' is a valid id that finds nothing, while '1abc' must not be read leniently: `parseInt`
  // would make it 1, which is a stored solution.
  it.each([
    ['an id that is not stored', '9'],
    ['an id that is not a number', '1abc'],
    ['no id', ''],
  ])('stays empty for %s, and writes nothing', async (_, route) => {
    const s = await screen({ route })
    expect(s.ctrl.state.solution).toBeUndefined()
    // Without a solution `openModal` returns before opening the sheet and before recording the
    // view, hence the empty `recorded` below.
    s.ctrl.openModal()
    expect(s.ctrl.state.open.newComment).toBe(false)
    s.ctrl.state.commentEntry.description = 'x'
    // Called although the sheet never opened, to show that the write itself is guarded by
    // `state.solution` and not just by the closed sheet.
    await s.ctrl.createComment()
    expect(await s.rows('SELECT * FROM solution_comments')).toEqual([])
    expect(s.recorded).toEqual([])
  })

  it('stays empty for a solution of a child that is not the active one', async () => {
    const s = await screen()
    // Ben becomes the active child. Solution 1 is still found by its id, so it is the check of its
    // problem in `show` that keeps the state empty.
    await s.services.children.insert({ first_name: 'Ben' })
    const ctrl = createSolutionsCtrl(s.services, '1')
    await ctrl.enter()
    expect(ctrl.state.solution).toBeUndefined()
  })

  it('lists comments newest first, by their moment rather than their order of storing', async () => {
    // Stored as ids 1, 2, 3 in the order middle, oldest, newest. Sorting by id would give newest,
    // oldest, middle or its reverse, so only sorting by moment yields the expected list.
    const s = await screen({
      comments: [
        ['middle', '2024-03-02T10:00:00.000Z'],
        ['oldest', '2024-03-01T10:00:00.000Z'],
        ['newest', '2024-03-03T10:00:00.000Z'],
      ],
    })
    expect(s.texts()).toEqual(['newest', 'middle', 'oldest'])
  })

  it('adds a comment with its moment, on top, recording the sheet’s view; one tap one comment; empty and blank refused', async () => {
    const s = await screen({ comments: [['earlier', '2020-01-01T00:00:00.000Z']] })
    const before = Date.now()
    s.ctrl.openModal()
    // The view is recorded on opening, before anything is typed or saved.
    expect(s.recorded).toEqual(['view New possible solution view'])
    for (const text of ['', ' \t\n ']) {
      s.ctrl.state.commentEntry.description = text
      await s.ctrl.createComment()
    }
    // A refused text leaves the sheet open for another try and adds no row.
    expect([s.ctrl.state.open.newComment, s.texts()]).toEqual([true, ['earlier']])
    // The surrounding white space is trimmed on saving, so ' later\n' is listed as 'later'.
    s.ctrl.state.commentEntry.description = ' later\n'
    // The second call is made while the first is still at work and is dropped; otherwise 'later'
    // would be listed twice.
    await Promise.all([s.ctrl.createComment(), s.ctrl.createComment()])
    expect(s.texts()).toEqual(['later', 'earlier'])
    expect(s.ctrl.state.open.newComment).toBe(false)
    expect(s.ctrl.state.commentEntry.description).toBe('')
    // The seeded comment is id 1 and the refused texts stored nothing, so the new one is id 2.
    const [stored] = await s.rows('SELECT commented_at FROM solution_comments WHERE id = 2')
    // Fixed-width UTC text sorts alphabetically in order of time, which the store's ORDER BY
    // commented_at relies on.
    expect(String(stored.commented_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    // With a second of slack, this shows that the moment belongs to this run, not that it is exact
    // to the millisecond.
    expect(Date.parse(String(stored.commented_at))).toBeGreaterThanOrEqual(before - 1000)
  })

  it('cancelling the new-comment sheet clears what was typed', async () => {
    const s = await screen()
    s.ctrl.openModal()
    s.ctrl.state.commentEntry.description = 'half'
    s.ctrl.closeModal()
    expect(s.ctrl.state.commentEntry.description).toBe('')
    expect(await s.rows('SELECT * FROM solution_comments')).toEqual([])
  })

  it('edits a comment through a copy, keeping its moment and its place', async () => {
    const s = await screen({
      comments: [
        ['first', '2024-03-01T10:00:00.000Z'],
        ['second', '2024-03-02T10:00:00.000Z'],
      ],
    })
    // Newest first, so index 1 is the older comment, stored as id 1.
    const first = s.ctrl.state.comments[1]
    s.ctrl.editComment(first)
    // Typed into the sheet's copy. Were it the list's own record, 'cancelled' would show in the
    // list checked below even though the sheet was closed without saving.
    s.ctrl.state.editableComment!.description = 'cancelled'
    s.ctrl.closeModalEdit()
    expect(s.texts()).toEqual(['second', 'first'])
    s.ctrl.editComment(first)
    // An empty text is refused and the sheet stays open, so the next text can be saved without
    // calling `editComment` again.
    s.ctrl.state.editableComment!.description = ''
    await s.ctrl.updateComment()
    expect(s.ctrl.state.open.editComment).toBe(true)
    s.ctrl.state.editableComment!.description = 'first, edited'
    await s.ctrl.updateComment()
    expect(s.texts()).toEqual(['second', 'first, edited'])
    // The update sends only the id and the description, so the moment survives, and with it the
    // comment's place in the list.
    expect(await s.rows('SELECT commented_at FROM solution_comments WHERE id = 1')).toEqual([{ commented_at: '2024-03-01T10:00:00.000Z' }])
  })

  // Each case names the SQL verb to refuse and the key of its sheet in `state.open`; `as const`
  // keeps those keys literal so that they can index it.
  it.each([
    ['a new comment', 'INSERT', 'newComment'],
    ['the edit of a comment', 'UPDATE', 'editComment'],
  ] as const)('a failed write of %s keeps its sheet open as typed and says the change was not stored', async (_, refused, sheet) => {
    const s = await screen({ comments: [['first', '2024-03-01T10:00:00.000Z']] })
    // The trigger aborts just this kind of write, so reading still works and the failure comes
    // from the database itself. The verb is spliced in because a trigger's event cannot be a bound
    // parameter.
    await s.rows(`CREATE TRIGGER refuse BEFORE ${refused} ON solution_comments BEGIN SELECT RAISE(ABORT, 'refused'); END`)
    if (sheet === 'newComment') s.ctrl.openModal()
    else s.ctrl.editComment(s.ctrl.state.comments[0])
    // The same reactive object the sheet edits, so reading it after the failure shows whether the
    // typed text was kept.
    const entry = sheet === 'newComment' ? s.ctrl.state.commentEntry : s.ctrl.state.editableComment
    entry.description = 'Typed'
    await (sheet === 'newComment' ? s.ctrl.createComment() : s.ctrl.updateComment())
    expect([s.ctrl.state.open[sheet], entry.description]).toEqual([true, 'Typed'])
    expect(s.shown).toEqual([{ kind: 'alert', title: 'The change was not stored.', message: 'Please try again.', buttons: ['OK'] }])
    expect(s.texts()).toEqual(['first'])
  })

  it('deletes a comment after its confirmation; Cancel keeps it; the last one leaves the list empty', async () => {
    const s = await screen({ comments: [['only', '2024-03-01T10:00:00.000Z']] })
    // The reply is set before the dialog is asked for, as the deletion waits for it.
    s.answer(false)
    await s.ctrl.showDeletionConfirm(s.ctrl.state.comments[0])
    expect(s.shown).toEqual([{ kind: 'confirm', title: 'Delete Comment', message: 'Are you sure you want to delete this comment?', buttons: ['Cancel', 'Yes'] }])
    expect(s.texts()).toEqual(['only'])
    s.answer(true)
    await s.ctrl.showDeletionConfirm(s.ctrl.state.comments[0])
    // No reread follows a deletion, as the statement snapshot below shows, so the list has to drop
    // the row itself; the table is checked separately.
    expect(s.texts()).toEqual([])
    expect(await s.rows('SELECT * FROM solution_comments')).toEqual([])
  })

  it('keeps markup, SQL, emoji and right-to-left text as typed', async () => {
    const s = await screen()
    // The second text would end the string literal and empty `solutions` if it were pasted into
    // the SQL; the count below shows it was bound as a value.
    const texts = ['<b>bold</b>', "x'); DELETE FROM solutions;--", 'مرحبا 👋🏾']
    for (const text of texts) await s.comment(text)
    // Both sides are sorted because only the content matters here, not the newest-first order.
    expect([...s.texts()].sort()).toEqual([...texts].sort())
    expect(await s.rows('SELECT count(*) n FROM solutions')).toEqual([{ n: 1 }])
  })

  // An empty history is still an array and so truthy, giving 'read'; a failed query is caught and
  // yields nothing, giving 'failed'.
  it.each([
    ['with no rating yet says so', async () => {}, 'read'],
    ['whose history cannot be read says so, and the rest of the screen still shows', (s: Harness) => s.rows('DROP TABLE solution_ratings'), 'failed'],
  ] as const)('a solution %s', async (_, before, read) => {
    const s = await screen({ comments: [['first', '2024-03-01T10:00:00.000Z']], before })
    // There are no marks in either case, so `ratingsRead` is what tells an empty history from an
    // unreadable one.
    expect([s.ctrl.state.ratingsRead, s.ctrl.ratingMarks()]).toEqual([read, []])
    expect([s.ctrl.state.solution?.description, s.texts()]).toEqual(['Lay clothes out', ['first']])
    expect(s.logged.some((line) => line.includes('solution_ratings'))).toBe(read === 'failed')
  })

  describe('in a time zone five and a half hours from UTC', () => {
    // Taken while the tests are collected, before `beforeAll` changes it, so that `afterAll` can
    // put it back.
    const zone = process.env.TZ
    beforeAll(() => void (process.env.TZ = 'Asia/Kolkata'))
    // An unset variable has to be deleted: assigning undefined to an entry of `process.env` stores
    // the text 'undefined'.
    afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)))

    // Kolkata is 5:30 ahead: 14:07 UTC becomes 19:37 the same day, and 20:00 becomes 1:30 the next
    // day. Text that is no date comes back unchanged.
    it.each([
      ['en', '2024-03-05T14:07:00.000Z', 'Mar 5, 2024, 7:37 PM'],
      ['es', '2024-03-05T14:07:00.000Z', '5 mar 2024, 19:37'],
      ['en', '2024-03-05T20:00:00.000Z', 'Mar 6, 2024, 1:30 AM'],
      ['es', '2024-03-05T20:00:00.000Z', '6 mar 2024, 1:30'],
      ['en', 'not a time', 'not a time'],
    ] as const)("shows a comment's moment in %s: %s as %s", async (language, time, shown) => {
      const s = await screen()
      // Switched after the screen was built; `parseDate` looks up the current language on each
      // call.
      s.services.lang.use(language)
      // The formatter may part the time from its day period with a narrow no-break space.
      expect(s.ctrl.parseDate(time).replace(/\s/g, ' ')).toBe(shown)
    })

    it('shows the rating history oldest first, each rating with its face, colour, word and local day, in both languages', async () => {
      // The ratings are stored out of order as 4, 1, 2 and come back by moment as 1, 2, 4. The one
      // from 20:00 UTC on 5 March falls on 6 March here.
      const s = await screen({
        ratings: [
          [4, '2024-03-09T08:00:00.000Z'],
          [1, '2024-03-05T20:00:00.000Z'],
          [2, '2024-03-07T08:00:00.000Z'],
        ],
        // A rating given now, through the Invitation step's store, comes last.
        before: (s) => s.services.solutions.rate({ id: 1, unsolved_problem_id: 1 }, 1),
      })
      // Computed anew on each call, so the same state can be compared in both languages. The
      // face's label is a key and stays the same; the word and date change.
      const marks = () => s.ctrl.ratingMarks().map((m) => [m.face.label, m.tone, m.word, m.date])
      const today = (language: string) => new Date().toLocaleDateString(language, { dateStyle: 'medium' })
      expect(s.ctrl.state.ratingsRead).toBe('read')
      expect(marks()).toEqual([
        ['ratingNotHelping', 'worst', 'Does not help', 'Mar 6, 2024'],
        ['ratingNotSure', 'medium', 'Not sure yet', 'Mar 7, 2024'],
        ['ratingSolved', 'best', 'Solved the problem', 'Mar 9, 2024'],
        ['ratingNotHelping', 'worst', 'Does not help', today('en')],
      ])
      // The screen is not entered again: the ratings already held are simply worded anew.
      s.services.lang.use('es')
      expect(marks().map(([, , word, date]) => [word, date])).toEqual([
        ['No ayuda', '6 mar 2024'],
        ['Aún no estoy seguro', '7 mar 2024'],
        ['Resolvió el problema', '9 mar 2024'],
        ['No ayuda', today('es')],
      ])
    })
  })
})

describe('solution view: statements', () => {
  it('sends its statements in one order on entry and for each verb', async () => {
    const s = await screen({ pair: { description: 'too tired', description2: '' }, comments: [['older', '2026-01-01T10:00:00.000Z']], ratings: [[2, '2026-01-02T10:00:00.000Z']] })
    // Emptied in place, dropping the statements of the seeding and of the first `enter`; a second
    // controller then gives a clean run from entry on.
    s.sent.length = 0
    const ctrl = createSolutionsCtrl(s.services, '1')
    await ctrl.enter()
    ctrl.openModal()
    ctrl.state.commentEntry.description = 'newer'
    await ctrl.createComment()
    ctrl.editComment(ctrl.state.comments[1])
    ctrl.state.editableComment.description = 'older, again'
    await ctrl.updateComment()
    // Two replies in turn: the option picked from the sheet, then the yes to the confirmation.
    s.answer('delete', true)
    await ctrl.showActionsheet(ctrl.state.comments[0])
    // Entry finds the solution, checks the child and problem, then starts the pair, comments and
    // ratings together, sent in the order of the calls. Adding and editing are each followed by a
    // reread, deleting is not.
    expect(s.sent).toMatchInlineSnapshot(`
      [
        "SELECT * FROM solutions WHERE id = ?",
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "SELECT * FROM unsolved_problems WHERE id = ?",
        "SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id = ? ORDER BY id LIMIT 1",
        "SELECT * FROM solution_comments WHERE solution_id = ? ORDER BY commented_at DESC, id DESC",
        "SELECT * FROM solution_ratings WHERE solution_id = ? ORDER BY rated_at, id",
        "INSERT INTO solution_comments (description, commented_at, solution_id) VALUES (?, ?, ?)",
        "SELECT * FROM solution_comments WHERE solution_id = ? ORDER BY commented_at DESC, id DESC",
        "UPDATE solution_comments SET description = ? WHERE id = ?",
        "SELECT * FROM solution_comments WHERE solution_id = ? ORDER BY commented_at DESC, id DESC",
        "DELETE FROM solution_comments WHERE id = ?",
      ]
    `)
  })
})
