/*
 * Drives the children screen's controller against test services whose database, dialogs,
 * navigation and event log can be inspected. A test queues answers with `answer`, calls the
 * controller as the screen would, then compares the state on show with the stored rows and with
 * what was shown, opened, recorded or sent. Answers must be queued before the call that opens the
 * dialog. Since the controller reads its list again after changes, tests take a child from the
 * current state each time instead of keeping an old one.
 */
import { describe, expect, it } from 'vitest'
import { NAME_LENGTHS } from '../../testing/nameLengths'
import { testServices } from '../../testing/testServices'
import { createChildsCtrl } from './ChildsCtrl'

/** A returning user: the first-run flags are set, so entering opens nothing by itself. */
async function screen(options: { firstStart?: boolean; connection?: string } = {}) {
  const s = await testServices({ connection: options.connection })
  // The flags have to be set before enter, which otherwise opens the tutorial and the welcome
  // pop-up and would add them to `opened` and `shown`.
  if (!options.firstStart) {
    s.services.settings.set('tutorial_first_time', true)
    s.services.settings.set('pop_up_first_time', true)
  }
  const ctrl = createChildsCtrl(s.services)
  await ctrl.enter()
  // Goes the user's way through the sheet, one name after another, so the last name stored ends up
  // active. A refused name leaves the sheet open, and the helper does not close it.
  const create = async (...names: string[]) => {
    for (const name of names) {
      ctrl.openCreateSheet()
      ctrl.state.newChild.first_name = name
      await ctrl.createChild()
    }
  }
  // The active child carries a star, as in ['Ana', 'Ben*']; the result is undefined while there is
  // no list.
  const names = () => ctrl.state.childs?.map((c) => `${c.first_name}${c.active ? '*' : ''}`)
  return { ...s, ctrl, create, names }
}

describe('children screen', () => {
  it('shows the empty card only once the list is read, and records its view', async () => {
    const s = await testServices()
    // A value other than 'true' also counts as set, so the tutorial stays closed.
    s.services.settings.set('tutorial_first_time', 'anything')
    s.services.settings.set('pop_up_first_time', '')
    const ctrl = createChildsCtrl(s.services)
    // Not awaited yet, so the next line sees the state before the read ends: undefined means not
    // known, while an empty list means read and found empty.
    const entered = ctrl.enter()
    expect(ctrl.state.childs).toBeUndefined()
    await entered
    expect(ctrl.state.childs).toEqual([])
    expect(s.recorded).toEqual(['view Manage Children view'])
    expect(s.opened).toEqual([])
  })

  it('creates a child that becomes the only active one, with 23 skills, closing the sheet', async () => {
    const s = await screen()
    await s.create('Ana', 'Ben')
    expect(s.names()).toEqual(['Ana', 'Ben*'])
    expect(s.ctrl.state.activeChild.first_name).toBe('Ben')
    expect(s.ctrl.state.createSheetOpen).toBe(false)
    expect(s.ctrl.state.newChild.first_name).toBe('')
    // Ben is the second row of a fresh table and so has id 2. The count shows that the skills
    // belong to the new child and not only to the first.
    expect((await s.rows('SELECT count(*) n FROM lagging_skills WHERE child_id = 2'))[0].n).toBe(23)
    expect(s.recorded.filter((r) => r !== 'view Manage Children view')).toEqual([
      'view Create child view',
      'event Child / Create',
      'view Create child view',
      'event Child / Create',
    ])
  })

  it('keeps the sheet open with the typed name when the name is too long, and ignores an empty or blank one', async () => {
    const s = await screen()
    // The emoji takes two UTF-16 units, so this is 60 characters to a reader but 61 by `length`.
    // It is refused, while 60 plain letters pass in a later test: the limit counts units.
    const long = 'a'.repeat(59) + '👍'
    await s.create(long)
    expect(s.ctrl.state.createSheetOpen).toBe(true)
    expect(s.ctrl.state.newChild.first_name).toBe(long)
    expect(s.shown.map((d) => d.title)).toEqual(['The name is too big!!'])
    // These call createChild on the sheet left open by the long name. They add no row and no
    // dialog, so the count of shown dialogs stays at the one alert from before.
    for (const blank of ['', ' \t ']) {
      s.ctrl.state.newChild.first_name = blank
      await s.ctrl.createChild()
    }
    expect([s.names(), s.ctrl.state.createSheetOpen]).toEqual([[], true])
    expect(s.shown).toHaveLength(1)
  })

  // `stored` is the expected outcome for each length. A name that fits is stored trimmed and
  // closes the sheet; one that does not leaves the table empty, the sheet open and a single alert.
  it.each(NAME_LENGTHS)('takes a name of %s: %s, and says when it is too big', async (_, name, stored) => {
    const s = await screen()
    await s.create(name)
    expect(s.ctrl.state.createSheetOpen).toBe(!stored)
    expect((await s.rows('SELECT first_name FROM childs')).map((child) => child.first_name)).toEqual(stored ? [name.trim()] : [])
    expect(s.shown).toEqual(stored ? [] : [{ kind: 'alert', title: 'The name is too big!!', message: 'Please try again.', buttons: ['OK'] }])
  })

  it('keeps either sheet open as typed when the store cannot write, and says the change was not stored', async () => {
    const s = await screen()
    await s.create('Ana')
    // The trigger makes the insert itself fail while reads go on working, as with a store that can
    // be read but not written.
    await s.rows("CREATE TRIGGER refuse_new BEFORE INSERT ON childs BEGIN SELECT RAISE(ABORT, 'refused'); END")
    // Limited to `first_name`, so statements that only move the active mark are still accepted.
    await s.rows("CREATE TRIGGER refuse_edit BEFORE UPDATE OF first_name ON childs BEGIN SELECT RAISE(ABORT, 'refused'); END")
    await s.create('Ben')
    expect([s.ctrl.state.createSheetOpen, s.ctrl.state.newChild.first_name]).toEqual([true, 'Ben'])
    // Closes the create sheet left open by the failed insert before the edit begins.
    s.ctrl.cancelCreate()
    s.answer('edit')
    await s.ctrl.showActionsheet(s.ctrl.state.childs![0])
    s.ctrl.state.editableChild!.first_name = 'Anna'
    await s.ctrl.updateChild()
    // The typed 'Anna' remains in the edited copy while the list still says 'Ana', because the
    // list follows the store and not the form.
    expect([s.ctrl.state.editSheetOpen, s.ctrl.state.editableChild?.first_name, s.names()]).toEqual([true, 'Anna', ['Ana*']])
    const notStored = { kind: 'alert', title: 'The change was not stored.', message: 'Please try again.', buttons: ['OK'] }
    expect(s.shown.filter((d) => d.kind === 'alert')).toEqual([notStored, notStored])
    // Only the first, successful creation is recorded; a failed write must leave no event behind.
    expect(s.recorded.filter((r) => r.startsWith('event'))).toEqual(['event Child / Create'])
    expect(s.logged).toEqual([expect.stringContaining('refused'), expect.stringContaining('refused')])
  })

  // Each row gives the names in order of creation, the one made active, the one deleted and the
  // list expected after. In the first, A, C and B are created and C is active; deleting C leaves A
  // and B, and the mark goes to B, the last. In the fourth, B is active and A is deleted, so the
  // mark stays where it is.
  it.each([
    ['the active middle child moves the mark to the last one', ['A', 'C', 'B'], 'C', 'C', ['A', 'B*']],
    ['the active last child moves the mark to the one before it', ['A', 'B'], 'B', 'B', ['A*']],
    ['the only child leaves no child', ['A'], 'A', 'A', []],
    ['a child that is not active keeps the active one', ['A', 'B'], 'B', 'A', ['B*']],
  ])('deleting %s', async (_, created, active, victim, after) => {
    const s = await screen()
    await s.create(...created)
    // Looks the child up at each call, because activating one loads the list anew.
    const find = (name: string) => s.ctrl.state.childs!.find((c) => c.first_name === name)!
    await s.ctrl.activateChild(find(active))
    // Two answers for two dialogs in turn: 'delete' for the action sheet, then true for the
    // confirmation.
    s.answer('delete', true)
    await s.ctrl.showActionsheet(find(victim))
    expect(s.names()).toEqual(after)
    // With no child left, activeChild is still an object and its name is empty, so the expected
    // value falls back to an empty string.
    expect(s.ctrl.state.activeChild.first_name).toBe(after.find((n) => n.endsWith('*'))?.slice(0, -1) ?? '')
    // The same list is read from the table, so a mark moved only on the screen would fail here.
    const stored = await s.rows('SELECT first_name, active FROM childs ORDER BY id')
    expect(stored.map((c) => `${c.first_name}${c.active ? '*' : ''}`)).toEqual(after)
    expect(s.recorded).toContain('event Child / Delete')
  })

  it('asks before deleting, and No keeps the child', async () => {
    const s = await screen()
    await s.create('A')
    s.answer('delete', false)
    await s.ctrl.showActionsheet(s.ctrl.state.childs![0])
    // The order matters too: the action sheet comes first and has neither title nor message, and
    // the confirmation lists No before Yes.
    expect(s.shown.map((d) => [d.kind, d.title, d.message, d.buttons])).toEqual([
      ['actionSheet', undefined, undefined, ['Edit Child', 'Report', 'Delete Child', 'Cancel']],
      ['confirm', 'Delete Child', 'Are you sure you want to delete this child?', ['No', 'Yes']],
    ])
    expect(s.names()).toEqual(['A*'])
    expect(s.recorded).not.toContain('event Child / Delete')
  })

  it('renames through a copy: Cancel keeps the old name, blanks are no name, Save stores any length', async () => {
    const s = await screen()
    await s.create('Old')
    s.answer('edit')
    await s.ctrl.showActionsheet(s.ctrl.state.childs![0])
    expect(s.ctrl.state.editSheetOpen).toBe(true)
    // Typing changes the copy alone. If editableChild were the list's own object, Cancel could not
    // bring back 'Old'.
    s.ctrl.state.editableChild!.first_name = 'Changed'
    s.ctrl.cancelEdit()
    expect(s.names()).toEqual(['Old*'])
    s.answer('edit')
    await s.ctrl.showActionsheet(s.ctrl.state.childs![0])
    s.ctrl.state.editableChild!.first_name = '   '
    await s.ctrl.updateChild()
    expect([s.names(), s.ctrl.state.editSheetOpen]).toEqual([['Old*'], true])
    // A rename is not held to the limit of 60 that creation has: all 100 letters are stored, and
    // just the blanks around them are removed.
    s.ctrl.state.editableChild!.first_name = ` ${'N'.repeat(100)} `
    await s.ctrl.updateChild()
    expect(s.names()).toEqual(['N'.repeat(100) + '*'])
    expect(s.recorded).toContain('event Child / Edit')
  })

  // A gap of 0 puts both calls in the same turn, while the longer gaps let the second come when
  // the first may be further on or finished. In each case there must be one row and one event per
  // action.
  it.each([0, 20, 120])('keeps one tap one record when Create and Save are repeated %i ms apart', async (gap) => {
    const s = await screen()
    const twice = async (action: () => unknown) => {
      const first = action()
      // Without a gap even a zero timer is left out, since waiting for it would let the first call
      // run ahead.
      if (gap) await new Promise((resolve) => setTimeout(resolve, gap))
      await Promise.all([first, action()])
    }
    s.ctrl.openCreateSheet()
    s.ctrl.state.newChild.first_name = 'Ana'
    await twice(s.ctrl.createChild)
    expect(await s.rows('SELECT first_name FROM childs')).toEqual([{ first_name: 'Ana' }])
    s.answer('edit')
    await s.ctrl.showActionsheet(s.ctrl.state.childs![0])
    s.ctrl.state.editableChild!.first_name = 'Anna'
    await twice(s.ctrl.updateChild)
    expect(s.names()).toEqual(['Anna*'])
    expect(s.recorded.filter((r) => r.startsWith('event'))).toEqual(['event Child / Create', 'event Child / Edit'])
  })

  it('shows one alert for a double tap on a name that is too long, and takes the shortened name after it', async () => {
    const s = await screen()
    s.ctrl.openCreateSheet()
    s.ctrl.state.newChild.first_name = 'x'.repeat(61)
    // Neither call is awaited before the other starts, so the second arrives while the first is
    // still under way.
    await Promise.all([s.ctrl.createChild(), s.ctrl.createChild()])
    expect(s.shown.filter((d) => d.kind === 'alert')).toHaveLength(1)
    // One letter fewer gives the longest name allowed. That it is stored also shows that a refused
    // attempt does not block the next one.
    s.ctrl.state.newChild.first_name = 'x'.repeat(60)
    await s.ctrl.createChild()
    expect(s.names()).toEqual(['x'.repeat(60) + '*'])
  })

  it('shows fast-forward only when both counters are above 0; it activates the child and both answers open a screen', async () => {
    const s = await screen()
    await s.create('A', 'B')
    // The counters are written straight to the table, so the controller learns of them only
    // through the enter below. A has 1 and 1 and qualifies; B has 0 and 3 and does not, as one
    // counter alone is not enough.
    await s.rows('UPDATE childs SET unsolved_problems = 1, lagging_skills_check = 1 WHERE id = 1')
    await s.rows('UPDATE childs SET unsolved_problems = 0, lagging_skills_check = 3 WHERE id = 2')
    await s.ctrl.enter()
    const [a, b] = s.ctrl.state.childs!
    expect([s.ctrl.canFastForward(a), s.ctrl.canFastForward(b)]).toEqual([true, false])
    s.answer(false)
    await s.ctrl.fastForward(a)
    expect(s.shown.at(-1)).toMatchObject({ kind: 'confirm', title: undefined, message: 'Are you finished with the KORVI?', buttons: ['No', 'Yes'] })
    // A became active although the answer was No, so activation does not depend on the answer.
    expect(s.names()).toEqual(['A*', 'B'])
    s.answer(true)
    await s.ctrl.fastForward(s.ctrl.state.childs![0])
    // The screens follow the answers in turn: No opened the lagging skills, Yes the new unsolved
    // problem.
    expect(s.opened.map((o) => o.state)).toEqual(['app.laggingSkills', 'app.newUnsolvedProblem'])
  })

  it('opens the tutorial with the welcome pop-up above it on the first entry only', async () => {
    const s = await screen({ firstStart: true })
    expect(s.opened.map((o) => o.state)).toEqual(['app.tutorial'])
    expect(s.shown).toEqual([{ kind: 'popup', title: 'Welcome to Velbrook', message: undefined, buttons: ['Tell me more about ZEL!', 'Launch the app'] }])
    expect(s.services.settings.get('tutorial_first_time')).toBe('true')
    expect(s.services.settings.get('pop_up_first_time')).toBe('true')
    // A second controller over the same services stands for a later visit. The totals stay at one,
    // so the stored flags and not the controller's memory keep the tutorial from opening again.
    await createChildsCtrl(s.services).enter()
    expect(s.opened).toHaveLength(1)
    expect(s.shown).toHaveLength(1)
  })

  // Each row gives the connection, the kinds of dialog in order and the screens opened. Offline,
  // the alert leads back to the pop-up, and the list ends there because only one 'more' is queued.
  it.each([
    ['online: the welcome page', 'wifi', ['popup'], ['app.tutorial', 'app.welcomeBrowser']],
    ['offline: the no-connection alert, then the welcome pop-up again', 'none', ['popup', 'alert', 'popup'], ['app.tutorial']],
    ['the platform cannot tell: the pop-up only closes', undefined, ['popup'], ['app.tutorial']],
  ])('"Tell me more about ZEL!" %s', async (_, connection, dialogs, screens) => {
    // Built without the screen helper, because the flags must be unset and the answer queued
    // before the first enter.
    const s = await testServices({ connection })
    s.answer('more')
    await createChildsCtrl(s.services).enter()
    expect(s.shown.map((d) => d.kind)).toEqual(dialogs)
    expect(s.opened.map((o) => o.state)).toEqual(screens)
  })

  it('builds the welcome pop-up and the no-connection alert in the language current when each opens', async () => {
    const s = await testServices({ connection: 'none' })
    // The language changes after the services are built, so texts fetched any earlier than the
    // opening of a dialog would come out in English.
    s.services.lang.use('es')
    s.answer('more')
    await createChildsCtrl(s.services).enter()
    const welcome = ['Bienvenido a Velbrook', undefined, ['¡Quiero saber más sobre ZEL!', 'Abrir la aplicación']]
    expect(s.shown.map((d) => [d.title, d.message, d.buttons])).toEqual([
      welcome,
      ['Se necesita conexión', 'Se necesita acceso a Internet para ver esta página. Revise la configuración de Internet e inténtelo de nuevo.', ['Aceptar']],
      welcome,
    ])
  })

  it('gives the store alert and the confirmations their Spanish texts, fixed English ones included', async () => {
    const s = await screen()
    await s.create('A')
    await s.rows('UPDATE childs SET unsolved_problems = 1, lagging_skills_check = 1')
    await s.ctrl.enter()
    s.services.lang.use('es')
    await s.create('x'.repeat(61))
    // Three answers serve three dialogs: 'delete' for the action sheet, false for its confirmation
    // and true for the fast-forward question. The No keeps the child, which the next call still
    // needs.
    s.answer('delete', false, true)
    await s.ctrl.showActionsheet(s.ctrl.state.childs![0])
    await s.ctrl.fastForward(s.ctrl.state.childs![0])
    expect(s.shown.map((d) => [d.kind, d.title, d.message, d.buttons])).toEqual([
      ['alert', '¡El nombre es demasiado largo!', 'Por favor, inténtelo de nuevo.', ['Aceptar']],
      ['actionSheet', undefined, undefined, ['Editar niño', 'Informe', 'Eliminar niño', 'Cancelar']],
      ['confirm', 'Eliminar niño', '¿Está seguro de que desea eliminar a este niño?', ['No', 'Sí']],
      ['confirm', undefined, '¿Ha terminado el KORVI?', ['No', 'Sí']],
    ])
    expect(s.opened.map((o) => o.state)).toEqual(['app.newUnsolvedProblem'])
  })

  it('keeps markup and SQL in a name as typed', async () => {
    const s = await screen()
    // Pasted into the statement's text, the second name would end the insert and drop the table;
    // bound as a value it is only a name. The first must likewise come back with its markup
    // unchanged.
    const names = ['<img src=x onerror=alert(1)>', "x'); DROP TABLE childs;--"]
    await s.create(...names)
    expect(s.ctrl.state.childs!.map((c) => c.first_name)).toEqual(names)
  })

  it('sends its statements in the same order over entering, creating, renaming, activating and deleting', async () => {
    const s = await screen()
    // Empties the log in place, so that the statements from the helper's own enter do not show in
    // the snapshot.
    s.sent.length = 0
    await s.ctrl.enter()
    await s.create('Ana', 'Ben')
    s.answer('edit')
    await s.ctrl.showActionsheet(s.ctrl.state.childs![0])
    s.ctrl.state.editableChild!.first_name = 'Anna'
    await s.ctrl.updateChild()
    // Ben was created last and is active, so this moves the mark to Anna. The delete that follows
    // then has to pass it back to Ben.
    await s.ctrl.activateChild(s.ctrl.state.childs![0])
    s.answer('delete', true)
    await s.ctrl.showActionsheet(s.ctrl.state.childs![0])
    // The order carries meaning. A creation inserts the child, then its 23 skills, then clears the
    // mark on the others, and both later statements find the new child as max(id), so they must
    // run before another child is inserted. A deletion clears the marks, removes the row and marks
    // the successor before anything is read again. Values appear as placeholders, so other names
    // would not change the snapshot.
    expect(s.sent).toMatchInlineSnapshot(`
      [
        "SELECT * FROM childs ORDER BY id",
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "INSERT INTO childs (first_name, active, unsolved_problems, lagging_skills_check) VALUES (?, 1, 0, 0)",
        "INSERT INTO lagging_skills (description, checked, child_id) SELECT column1, 0, (SELECT max(id) FROM childs) FROM (VALUES (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?))",
        "UPDATE childs SET active = 0 WHERE id <> (SELECT max(id) FROM childs)",
        "SELECT * FROM childs ORDER BY id",
        "INSERT INTO childs (first_name, active, unsolved_problems, lagging_skills_check) VALUES (?, 1, 0, 0)",
        "INSERT INTO lagging_skills (description, checked, child_id) SELECT column1, 0, (SELECT max(id) FROM childs) FROM (VALUES (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?), (?))",
        "UPDATE childs SET active = 0 WHERE id <> (SELECT max(id) FROM childs)",
        "SELECT * FROM childs ORDER BY id",
        "UPDATE childs SET first_name = ? WHERE id = ?",
        "SELECT * FROM childs ORDER BY id",
        "UPDATE childs SET active = 0",
        "UPDATE childs SET active = 1 WHERE id = ?",
        "SELECT * FROM childs ORDER BY id",
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "UPDATE childs SET active = 0",
        "DELETE FROM childs WHERE id = ?",
        "UPDATE childs SET active = 1 WHERE id = ?",
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "SELECT * FROM childs ORDER BY id",
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
      ]
    `)
  })

  describe('the list kept from the last visit', () => {
    /** The screen built again on the same device, as the next start builds it. */
    const nextStart = (s: Awaited<ReturnType<typeof screen>>) => {
      const ctrl = createChildsCtrl(s.services)
      const names = () => ctrl.state.childs?.map((c) => `${c.first_name}${c.active ? '*' : ''}`)
      return { ctrl, names }
    }

    it("shows at once, then the database's rows replace it: a child it no longer holds goes", async () => {
      const s = await screen()
      await s.create('Ana', 'Ben', 'Cleo')
      // The rows are changed behind the controller's back, so the kept list is now out of date: it
      // still has Ben and the old spelling of Ana.
      await s.rows('DELETE FROM childs WHERE first_name = ?', ['Ben'])
      await s.rows('UPDATE childs SET first_name = ? WHERE first_name = ?', ['Anna', 'Ana'])
      const next = nextStart(s)
      // Compared before enter, so these names can come only from the kept list.
      expect(next.names()).toEqual(['Ana', 'Ben', 'Cleo*'])
      await next.ctrl.enter()
      expect(next.names()).toEqual(['Anna', 'Cleo*'])
      // Yet another start shows the new names at once, which proves that enter also renewed the
      // kept list.
      expect(nextStart(s).names()).toEqual(['Anna', 'Cleo*'])
    })

    it('leaves the shown list in place when the rows are the same, and follows a delete', async () => {
      const s = await screen()
      await s.create('Ana', 'Ben')
      const next = nextStart(s)
      const shown = next.ctrl.state.childs
      await next.ctrl.enter()
      // Checks for the very same object and not merely equal content: a read that finds nothing
      // new must not replace the list on show.
      expect(next.ctrl.state.childs).toBe(shown)
      s.answer('delete', true)
      await next.ctrl.showActionsheet(next.ctrl.state.childs![0])
      expect(nextStart(s).names()).toEqual(['Ben*'])
    })

    it('is taken away when the first read fails, and an empty list shows nothing until read', async () => {
      const s = await screen()
      await s.create('Ana')
      // With the table renamed, the read in enter fails. The kept names must then go, leaving the
      // list undefined and not empty, since nothing was read.
      await s.rows('ALTER TABLE childs RENAME TO gone')
      const next = nextStart(s)
      expect(next.names()).toEqual(['Ana*'])
      await next.ctrl.enter()
      expect(next.ctrl.state.childs).toBeUndefined()

      const empty = await screen()
      expect(empty.ctrl.state.childs).toEqual([])
      // The empty list was read, but the next start does not take it over. Undefined keeps the
      // empty card away until the database has answered.
      expect(nextStart(empty).ctrl.state.childs).toBeUndefined()
    })
  })
})
