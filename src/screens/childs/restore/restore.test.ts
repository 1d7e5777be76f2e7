/*
 * Runs the saved-children section of the children screen against a real test service: one phone
 * uploads children, then a second phone logged in to the same account lists and restores them.
 * savedFromFirstPhone does the uploading and returns the user, whose token newPhone reuses, so the
 * two phones share nothing but the account. Results are checked in three places: the controller's
 * state, rows read straight from the phone's database, and the dialogs the phone has shown. The
 * last test pins the order of the SQL statements that entering and restoring send.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type RunningService } from '../../../../server/src/testing/runningService'
import { loggedInDevice, remoteOf, type Device } from '../../../testing/accounts'
import { childrenScreen } from '../../../testing/childrenScreen'
import { addRecords, childRecords } from '../../../testing/childWithRecords'
import { testServices } from '../../../testing/testServices'
import { createChildsCtrl } from '../ChildsCtrl'

/**
 * One service runs for the whole file and is not reset between tests, so what a test uploads is
 * still there when the next one starts.
 */
let service: RunningService
// The arrow returns the promise, so no test starts before the service is up and service.url can be
// read.
beforeAll(async () => (service = await startTestService()))
// Wrapped in an arrow because service is still unassigned when this line runs; it is read only
// once the tests are over.
afterAll(() => service.close())

/**
 * Taken from the helper's own return type, so newPhone follows any change in what a logged-in user
 * carries.
 */
type User = Awaited<ReturnType<typeof loggedInDevice>>['user']

/** The same account on a new phone, logged in; `fetchFn` stands for the phone's line. */
async function newPhone(user: User, fetchFn?: typeof fetch): Promise<Device> {
  // Without a fetchFn the choice of line is left to testServices; the tests pass one to count
  // requests or to cut the connection midway.
  const device = await testServices({ serviceRoot: service.url, fetchFn })
  // The session begins with the token the first phone got, which is what makes this the same
  // account; a user of its own would have no saved children to list.
  remoteOf(device).session.begin(user.token, user.email)
  remoteOf(device).session.knowUser({ id: user.id, name: user.name, last_name: user.last_name })
  return device
}

/** Mia with records of every kind, and Leo with none, both uploaded from the first phone. */
async function savedFromFirstPhone() {
  const first = await loggedInDevice(service.url)
  const screen = await childrenScreen(first.device, ['Mia', 'Leo'])
  // The records must be in place before the loop below uploads Mia, or the service would hold her
  // without them.
  await addRecords(first.device, screen.child('Mia').id)
  for (const name of ['Mia', 'Leo']) {
    // uploadData takes no argument: it sends the child the sheet was opened for. Each upload is
    // therefore awaited before the sheet opens for the next child.
    screen.sync.showSyncModal(screen.child(name))
    await screen.sync.uploadData()
  }
  // The id is Mia's on the first phone. Tests compare it with the ids on the new phone to tell
  // whether a restore kept it.
  return { ...first, mia: screen.child('Mia').id }
}

/**
 * Reads the list afresh at each call, so it has to be called again after every step that may
 * change it. The assertion on saved holds only for devices built with a service.
 */
const savedNames = (screen: Awaited<ReturnType<typeof childrenScreen>>) => screen.ctrl.saved!.missing.value.map((entry) => entry.name)

describe('saved children on a new phone', () => {
  it('lists what the phone does not hold, and restores a child whole under its own ids, once however often tapped', async () => {
    const { device: first, user, mia } = await savedFromFirstPhone()
    const reads: string[] = []
    // Notes the requests whose URL ends in /saved and passes every request on to the real fetch,
    // so the phone still gets true answers.
    const phone = await newPhone(user, (input, init) => {
      if (String(input).endsWith('/saved')) reads.push(String(input))
      return fetch(input, init)
    })
    const screen = await childrenScreen(phone)
    expect(savedNames(screen)).toEqual(['Mia', 'Leo'])
    // The child_id is the first phone's own, and the counts come from the records added there.
    // toMatchObject lets the entry carry further fields.
    expect(screen.ctrl.saved!.missing.value[0]).toMatchObject({ child_id: mia, problems: 2, solutions: 4 })

    // Kept in a variable because the list shrinks after the restore: index 0 would then be Leo.
    const entry = screen.ctrl.saved!.missing.value[0]
    // Both calls start before either has finished, as with a quick double tap. The second must
    // neither read again nor add a second Mia.
    await Promise.all([screen.ctrl.saved!.restore(entry), screen.ctrl.saved!.restore(entry)])
    // Counted from the moment the phone was made, so entering the screen and both taps together
    // account for a single such request.
    expect(reads).toHaveLength(1)

    // Every record and column, the counters and the 23 skills in their order, as on the first phone.
    expect(await childRecords(phone, mia)).toEqual(await childRecords(first, mia))
    expect(await phone.rows('SELECT count(*) AS n FROM childs')).toEqual([{ n: 1 }])
    // Mia arrives with four solutions, yet the restore leaves no row in solution_ratings.
    expect(await phone.rows('SELECT count(*) AS n FROM solution_ratings')).toEqual([{ n: 0 }])
    // Mia can be active because the phone had no active child: the insert of a restored child sets
    // active only where no other row has it.
    expect(screen.ctrl.state.childs!.map((c) => [c.first_name, c.active])).toEqual([['Mia', 1]])
    expect(screen.ctrl.state.activeChild.first_name).toBe('Mia')
    // The list is worked out from the children the screen now holds, so Mia leaves it without a
    // new visit.
    expect(savedNames(screen)).toEqual(['Leo'])
    expect(phone.shown).toEqual([])

    // Leo comes second: he stays inactive, and his 23 unchecked skills are there.
    await screen.ctrl.saved!.restore(screen.ctrl.saved!.missing.value[0])
    expect(screen.ctrl.state.childs!.map((c) => [c.first_name, c.active])).toEqual([['Mia', 1], ['Leo', 0]])
    const leo = screen.child('Leo').id
    // Both figures are needed: the count shows that the skills arrived, and the sum that none is
    // checked. With no rows at all the sum would be null, not 0.
    expect(await phone.rows('SELECT count(*) AS n, sum(checked) AS checked FROM lagging_skills WHERE child_id = ?', [leo])).toEqual([{ n: 23, checked: 0 }])
    expect(savedNames(screen)).toEqual([])
  })

  it('counts a phone child with the saved child id as held, and shows nothing while logged out', async () => {
    const { user } = await savedFromFirstPhone()
    const phone = await newPhone(user)
    // Ana is the first child on an empty phone and so gets the id Mia has on the first one. Held
    // children are matched by id and not by name, which is why only Leo is left to offer.
    const screen = await childrenScreen(phone, ['Ana'])
    expect(savedNames(screen)).toEqual(['Leo'])

    // Ending the session empties the list at once, with no further enter or read in between.
    remoteOf(phone).session.end()
    expect(savedNames(screen)).toEqual([])
  })

  it('never replaces a child made here since the list was shown, whose id the saved child has', async () => {
    const { user, mia } = await savedFromFirstPhone()
    const phone = await newPhone(user)
    const screen = await childrenScreen(phone)
    const entry = screen.ctrl.saved!.missing.value[0]
    // Inserted through the store and not through the controller, so the screen does not know of
    // Ana and the entry taken above still counts as missing. Only the restore itself can find the
    // id taken.
    await phone.services.children.insert({ first_name: 'Ana' })
    await screen.ctrl.saved!.restore(entry)
    expect(await phone.rows('SELECT id, first_name FROM childs')).toEqual([{ id: mia, first_name: 'Ana' }])
    // These are Ana's own skills. Had any of Mia's been written before the refusal, there would be
    // more, up to 46.
    expect(await phone.rows('SELECT count(*) n FROM lagging_skills')).toEqual([{ n: 23 }])
    // Mia is gone from the list although she was not restored: the screen now knows Ana, who holds
    // her id.
    expect(savedNames(screen)).toEqual(['Leo'])
    expect(phone.shown.at(-1)?.message).toBe('Please try again.')
  })

  it('sends no request and shows no section in a build without a service', async () => {
    const phone = await testServices()
    const screen = await childrenScreen(phone, ['Ana'])
    // The controller builds saved only when services.remote exists; otherwise the property is
    // undefined and there is no list to read.
    expect(screen.ctrl.saved).toBeUndefined()
  })

  // Each row gives the words for the test's title, the fault to set up and the one message
  // expected. A child that is gone and one with unusable records share a message, while a failed
  // write has its own.
  it.each([
    ['the phone is offline', 'offline', 'The service could not be reached, so nothing was restored. Please check your internet connection and try again.'],
    ['the saved child is gone', 'gone', 'The saved child could not be read, so nothing on this phone was changed. Please try again later.'],
    ['the saved records cannot be stored here', 'faulty', 'The saved child could not be read, so nothing on this phone was changed. Please try again later.'],
    ['the write fails', 'unwritable', 'Please try again.'],
  ])('says so plainly and changes nothing when %s', async (_, fault, message) => {
    const { user, mia } = await savedFromFirstPhone()
    let online = true
    // Looks at online on every request, so the phone can load its list first and lose the line
    // afterwards. The rejection is a TypeError, as fetch gives when the network fails.
    const line: typeof fetch = (input, init) => (online ? fetch(input, init) : Promise.reject(new TypeError('Failed to fetch')))
    const phone = await newPhone(user, line)
    const screen = await childrenScreen(phone, [])
    const entry = screen.ctrl.saved!.missing.value[0]
    // Each fault is set only now, after the list was read, so that it strikes the restore and not
    // the entering.
    if (fault === 'offline') online = false
    // The account saved only two children, so the service has none under this id.
    if (fault === 'gone') entry.child_id = 999
    // The service holds a rating the app never writes.
    if (fault === 'faulty') await remoteOf(phone).api.uploadSolution(mia, 1, [{ id: 1, description: 'Odd', unsolved_problem_id: 1, rating: 3 }])
    // The child's own row is inserted before its solutions, so this stops a restore already under
    // way. ABORT undoes only the failing statement; the empty childs table checked below shows
    // that the earlier writes were taken back too.
    if (fault === 'unwritable') await phone.rows("CREATE TRIGGER refuse BEFORE INSERT ON solutions BEGIN SELECT RAISE(ABORT, 'full'); END")

    await screen.ctrl.saved!.restore(entry)

    // Compares the whole list of dialogs, so a second message would fail the test as surely as a
    // wrong one.
    expect(phone.shown.map((d) => d.message)).toEqual([message])
    expect(await phone.rows('SELECT count(*) AS n FROM childs')).toEqual([{ n: 0 }])
    // The busy flag must drop after a failure as well, or no further restore could be started.
    expect(screen.ctrl.saved!.restoring.value).toBe(false)
  })

  it('sends its statements in the same order over entering and restoring a saved child', async () => {
    const { user } = await savedFromFirstPhone()
    const phone = await newPhone(user)
    // With this set, enter leaves showTutorialFirstTime at its first check; otherwise it would go
    // to the tutorial and wait for an answer to the welcome pop-up.
    phone.services.settings.set('tutorial_first_time', true)
    phone.services.settings.set('pop_up_first_time', true)
    const ctrl = createChildsCtrl(phone.services)
    await ctrl.enter()
    // A copy, because the next line empties that very array so that the restore's statements are
    // recorded on their own.
    const enterSent = [...phone.sent]
    phone.sent.length = 0
    // Index 1 is Leo, who has skills but no problems, which keeps the snapshot to the child's row
    // and one insert per skill.
    await ctrl.saved!.restore(ctrl.saved!.missing.value[1])
    // The temporary table maps old ids to new ones, and its 'given' rows hold the highest id each
    // table had handed out before the restore. A skill keeps its old id only if that is above this
    // mark and unused: with 23 handed out, 24 is kept, while 23 gives NULL and SQLite picks a new
    // id. The child's row comes first, as the skills look up its new id in the map. The last two
    // reads refresh the list and the active child. Values are not shown, only statements and their
    // order.
    expect({ enterSent, restoreSent: phone.sent }).toMatchInlineSnapshot(`
      {
        "enterSent": [
          "SELECT * FROM childs ORDER BY id",
          "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        ],
        "restoreSent": [
          "CREATE TEMP TABLE IF NOT EXISTS restore_ids (kind text, old_id integer, new_id integer, PRIMARY KEY (kind, old_id))",
          "DELETE FROM temp.restore_ids",
          "INSERT INTO temp.restore_ids (kind, old_id, new_id) SELECT 'given ' || name, 0, seq FROM sqlite_sequence",
          "DELETE FROM temp.restore_ids WHERE kind NOT LIKE 'given %'",
          "INSERT INTO childs (id, first_name, last_name, active, unsolved_problems, lagging_skills_check) VALUES (?, ?, ?, CASE WHEN (? = 1 OR EXISTS (SELECT 1 FROM temp.restore_ids WHERE kind = 'was_active' AND new_id = 1)) AND NOT EXISTS (SELECT 1 FROM childs WHERE active = 1) THEN 1 ELSE 0 END, ?, ?)",
          "INSERT INTO temp.restore_ids (kind, old_id, new_id) VALUES (?, ?, last_insert_rowid())",
          "DELETE FROM solution_ratings WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?))",
          "DELETE FROM solution_comments WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?))",
          "DELETE FROM pair_childConcerntoadultConcern WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?))",
          "DELETE FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "DELETE FROM childs_concerns WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "DELETE FROM adults_concerns WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "DELETE FROM unsolved_problems WHERE child_id = ?",
          "DELETE FROM lagging_skills WHERE child_id = ?",
          "DELETE FROM backup_identities WHERE child_id = ?",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "INSERT INTO lagging_skills (id, description, checked, child_id) VALUES ((SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given lagging_skills'), 0) AND NOT EXISTS (SELECT 1 FROM lagging_skills WHERE id = ?) THEN ? END), ?, ?, (SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?))",
          "DELETE FROM temp.restore_ids",
          "SELECT * FROM childs ORDER BY id",
          "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        ],
      }
    `)
  })
})
