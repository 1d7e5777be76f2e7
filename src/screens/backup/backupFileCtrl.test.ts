/*
 * Tests backup to a file and restore from it as one round trip: a test device is filled, backed up
 * through a fake file saver, and the resulting text is handed to the restore sheet of the same or
 * another device. Choosing a file only reads and checks it; restoring writes, asking first about
 * children the device already holds. The assertions compare database rows, dialogs shown, screens
 * opened and log lines. Those lists grow over a device's life, so a test that looks only at the
 * restore empties them after the backup.
 */
import { describe, expect, it } from 'vitest'
import { everything, fill } from '../../testing/filledChild'
import { testServices } from '../../testing/testServices'
import { backUpToFile, createRestoreCtrl } from './backupFileCtrl'
import { childrenRestored } from './childrenRestored'

/**
 * Taken from what `testServices` resolves to, so a change to that helper reaches these tests
 * without a second declaration.
 */
type Device = Awaited<ReturnType<typeof testServices>>

/**
 * Fixed so that file name and dates can be compared exactly. It lies ninety minutes before the new
 * year in UTC, so in a zone two hours ahead the calendar already shows January 1, 2027.
 */
const madeAt = new Date('2026-12-31T22:30:00.000Z')

/** Backs the device up as the menu entry does, and gives back the file the browser was handed. */
async function backUpFile(device: Device): Promise<{ name: string; text: string }> {
  // An array rather than a single variable, so that a second save would be noticed instead of
  // overwriting the first.
  const saved: Array<{ name: string; text: string }> = []
  let n = 0
  // Identities come from a counter, `identity-1`, `identity-2` and so on, which makes the stored
  // rows predictable. The counter starts again with each call of this helper.
  await backUpToFile(device.services, { saveFile: (name, text) => saved.push({ name, text }), appVersion: '0.1.0', now: () => madeAt, newIdentity: () => `identity-${++n}` })
  // Also guards the return below: without a saved file, `saved[0]` would be undefined and the test
  // would fail later and less clearly.
  expect(saved).toHaveLength(1)
  return saved[0]
}

/**
 * `closed` is handed back as a function because the count changes later; returning the number
 * itself would fix it at 0.
 */
function restoreSheet(device: Device) {
  let closed = 0
  const ctrl = createRestoreCtrl(device.services, { close: () => closed++ })
  return { ctrl, closed: () => closed }
}

/**
 * Fills the children one after another, not in parallel, so ids follow the order of the names: for
 * 'Leo', 'Mia' the tests count on Leo being 1 and Mia 2.
 */
async function phoneWith(...names: string[]): Promise<Device> {
  const phone = await testServices()
  for (const name of names) await fill(phone, name)
  return phone
}

describe('backing up to a file', () => {
  it('saves every child under a dated name, gives each an identity, and says so', async () => {
    const phone = await phoneWith('Leo', 'Mia')
    const { name, text } = await backUpFile(phone)
    expect(name).toBe('velbrook-backup-2026-12-31.json')
    // Only the header fields are matched; the remaining content of the file is covered by the
    // round trip in the restore tests.
    expect(JSON.parse(text)).toMatchObject({ format: 'velbrook-backup', version: 1, app_version: '0.1.0', made_at: '2026-12-31T22:30:00.000Z' })
    expect(await phone.rows('SELECT child_id, identity FROM backup_identities ORDER BY child_id')).toEqual([
      { child_id: 1, identity: 'identity-1' },
      { child_id: 2, identity: 'identity-2' },
    ])
    // The whole list is compared, so a second dialog would fail the test as surely as a missing
    // one.
    expect(phone.shown).toEqual([
      { kind: 'alert', title: 'Back up to a file', message: expect.stringContaining('velbrook-backup-2026-12-31.json') as string, buttons: ['Ok'] },
    ])
  })

  it('saves no file when there is no child, or when the records cannot be read', async () => {
    const empty = await testServices()
    const saved: string[] = []
    // `now` and `newIdentity` are left out here, as they may be: no file is expected, so neither a
    // date nor an identity gets compared.
    const deps = { saveFile: (name: string) => saved.push(name), appVersion: '0.1.0' }
    await backUpToFile(empty.services, deps)
    // With this table gone, reading the records for a backup must fail, which is the second case.
    await empty.rows('DROP TABLE solution_ratings')
    // The filling may fail on the dropped table and that is ignored. What counts is that a child
    // has been stored by then: with none, the next backup would repeat the message about there
    // being no child.
    await fill(empty, 'Leo').catch(() => undefined)
    await backUpToFile(empty.services, deps)
    expect(saved).toEqual([])
    // One message for each attempt, in order, which shows that an empty device and a failed read
    // are told apart.
    expect(empty.shown.map((s) => s.message)).toEqual(['There is no child to back up yet.', 'The backup could not be made. Please try again.'])
  })
})

describe('restoring from a file', () => {
  it('gives a fresh device every row and column back, after showing what the file holds and asking', async () => {
    // The second name contains markup, to show that it travels through file, sheet and database as
    // plain text.
    const phone = await phoneWith('Leo', '<b>Mia</b>')
    const { text } = await backUpFile(phone)
    // Read after the backup, because making one adds rows to `backup_identities` on the phone
    // itself.
    const before = await everything(phone)

    const fresh = await testServices()
    // Puts the device on a screen other than the children list, so that the restore has to open
    // that list; the next test covers the case where it stays put.
    fresh.setCurrent('app.home')
    const { ctrl, closed } = restoreSheet(fresh)
    await ctrl.choose(new File([text], 'velbrook-backup-2026-12-31.json'))
    expect(ctrl.state).toMatchObject({
      phase: 'ask',
      madeAt: expect.stringMatching(/^Backup made on December 31, 2026/) as string,
      children: [
        { name: 'Leo', problems: 2, solutions: 1 },
        { name: '<b>Mia</b>', problems: 2, solutions: 1 },
      ],
    })
    expect(ctrl.countsOf(ctrl.state.children[0])).toBe('Unsolved problems: 2 · Solutions: 1')
    // Choosing a file must not write anything: the device still equals one that was just created.
    expect(await everything(fresh)).toEqual(await everything(await testServices()))

    // Two calls started before either has finished, like a double tap. The single close, single
    // alert and counter of 1 below show that only one of them did the work.
    await Promise.all([ctrl.restore(), ctrl.restore()])
    expect(await everything(fresh)).toEqual(before)
    expect(closed()).toBe(1)
    // The list is opened as a root screen, not on top of the one the restore began from.
    expect(fresh.opened).toEqual([{ state: 'app.childs', params: {}, options: { root: true } }])
    expect(fresh.shown).toEqual([{ kind: 'alert', title: 'Success!', message: 'Children restored: 2.', buttons: ['Ok'] }])
    // Counts completed restores, not children: two children came back and the value is 1.
    expect(childrenRestored(fresh.services).value).toBe(1)
  })

  it("adds the file's children beside the device's own, and the children screen showing reads its list again", async () => {
    const phone = await phoneWith('Leo')
    const { text } = await backUpFile(phone)
    const other = await phoneWith('Ana')
    const { ctrl } = restoreSheet(other)
    // A plain Blob without a name is enough, so the file is judged by its content and not by what
    // it is called.
    await ctrl.choose(new Blob([text]))
    await ctrl.restore()
    // Ordered by id, so Ana coming first shows that the restored Leo was given a later id than the
    // child already there.
    expect(await other.rows('SELECT first_name FROM childs ORDER BY id')).toEqual([{ first_name: 'Ana' }, { first_name: 'Leo' }])
    // Both children were filled alike, so the 6 ratings are Ana's 3 and Leo's 3; fewer would mean
    // lost rows, more would mean duplicates.
    expect(await other.rows('SELECT count(*) n FROM solution_ratings')).toEqual([{ n: 6 }])
    // No screen is opened this time. The counter checked next is what tells a children screen
    // already showing to read its list again.
    expect(other.opened).toEqual([])
    expect(childrenRestored(other.services).value).toBe(1)
  })

  // A Blob of n zero bytes. For the size case its content is irrelevant, as 50 * 1024 * 1024 =
  // 52,428,800 bytes is expected to be refused for length alone.
  const bytes = (n: number) => new Blob([new Uint8Array(n)])
  // Each row holds a label, a function that makes the bad file out of a good backup's text, and
  // the refusal expected. The version case relies on the file being written without a space after
  // the colon, or the replacement would change nothing. The checksum case turns "Leo" into "Lea"
  // once: still valid JSON of the right shape, so only the checksum can give it away.
  it.each<[string, (text: string) => Blob, string]>([
    ['a file of 50 MB', () => bytes(50 * 1024 * 1024), 'RestoreTooLarge'],
    ['a file that is not JSON', () => new Blob(['name,problem\nLeo,mornings']), 'RestoreNotBackup'],
    ["another app's JSON", () => new Blob(['{"notes":[]}']), 'RestoreNotBackup'],
    ['a newer format', (text) => new Blob([text.replace('"version":1', '"version":2')]), 'RestoreNewer'],
    ['a file cut in half', (text) => new Blob([text.slice(0, text.length / 2)]), 'RestoreDamaged'],
    ['a wrong checksum', (text) => new Blob([text.replace('"Leo"', '"Lea"')]), 'RestoreDamaged'],
  ])('refuses %s, says why and changes nothing', async (_, damaged, refusal) => {
    const phone = await phoneWith('Leo')
    const { text } = await backUpFile(phone)
    const before = await everything(phone)
    // Drops the alert left by the backup, so that the empty list expected below speaks for the
    // restore alone.
    phone.shown.length = 0
    const { ctrl } = restoreSheet(phone)
    await ctrl.choose(damaged(text))
    expect(ctrl.state).toMatchObject({ phase: 'refused', refusal, children: [] })
    // Called although the file was refused, to show that a restore in this phase writes nothing
    // and asks nothing.
    await ctrl.restore()
    expect(await everything(phone)).toEqual(before)
    expect(phone.shown).toEqual([])
    // Exactly one line, from choosing the file; the restore call after it adds none.
    expect(phone.logged).toEqual([expect.stringMatching(/^Restore refused: /)])
  })

  it('replaces a child the device holds only after a question naming it; kept, that child is not restored', async () => {
    const phone = await phoneWith('Leo', 'Mia')
    const { text } = await backUpFile(phone)
    // Both children get a third problem after the backup. The file holds 2 for each, so the number
    // of problems tells afterwards which copy survived.
    await phone.services.problems.insert({ description: 'added later', unsolved_order: 9, child_id: 1 })
    await phone.services.problems.insert({ description: 'added later', unsolved_order: 9, child_id: 2 })
    phone.shown.length = 0
    const { ctrl } = restoreSheet(phone)
    await ctrl.choose(new Blob([text]))
    // Answers are used in the order the questions come: 'replace' goes to Leo, 'keep' to Mia.
    phone.answer('replace', 'keep')
    await ctrl.restore()
    // Builds the popup expected for one child; the title and the message must both name the child
    // it is about.
    const replaceQuestion = (name: string) => ({
      kind: 'popup',
      title: `Replace ${name}?`,
      message: `${name} is already on this phone. Replace the phone’s copy with the one in the file?`,
      buttons: ['Keep the phone’s copy', 'Replace'],
    })
    // One question for each child held, then a single alert that counts only the child actually
    // replaced, hence 1 and not 2.
    expect(phone.shown).toEqual([replaceQuestion('Leo'), replaceQuestion('Mia'), { kind: 'alert', title: 'Success!', message: 'Children restored: 1.', buttons: ['Ok'] }])
    // Leo is back to the file's 2 problems under his old id 1, while Mia keeps 2 + 1 = 3. The
    // inner join would leave out a child without problems, so a Leo restored without them would be
    // missing from the result.
    expect(await phone.rows('SELECT c.id, first_name, count(p.id) problems FROM childs c JOIN unsolved_problems p ON p.child_id = c.id GROUP BY c.id')).toEqual([
      { id: 1, first_name: 'Leo', problems: 2 },
      { id: 2, first_name: 'Mia', problems: 3 },
    ])
  })

  it('leaves the device as it was when every child is kept, and when the write fails', async () => {
    const phone = await phoneWith('Leo')
    const { text } = await backUpFile(phone)
    const before = await everything(phone)
    // The array is emptied in place because the device goes on adding to this same one.
    phone.shown.length = 0
    const { ctrl } = restoreSheet(phone)
    await ctrl.choose(new Blob([text]))
    // No answer has been prepared, and the outcome is that of keeping the phone's copy.
    await ctrl.restore()
    // A popup or alert is listed by its message, or by its title where it has none.
    expect(phone.shown.map((s) => s.message ?? s.title)).toEqual(['Leo is already on this phone. Replace the phone’s copy with the one in the file?', 'No child was restored; this phone is as it was.'])

    const fresh = await testServices()
    // Makes the database refuse any rating. The child's own row is inserted before its ratings, so
    // the failure comes when part of the restore has already been written.
    await fresh.rows("CREATE TRIGGER refuse BEFORE INSERT ON solution_ratings BEGIN SELECT RAISE(ABORT, 'refused'); END")
    const sheet = restoreSheet(fresh)
    await sheet.ctrl.choose(new Blob([text]))
    await sheet.ctrl.restore()
    expect(fresh.shown).toEqual([{ kind: 'alert', title: 'The change was not stored.', message: 'Please try again.', buttons: ['OK'] }])
    // After a failed write the sheet stays open in the asking phase with the file still chosen, so
    // the user can try again.
    expect(sheet.ctrl.state.phase).toBe('ask')
    expect(sheet.closed()).toBe(0)
    // The child inserted before the failing rating is gone too: the restore is stored as a whole
    // or not at all.
    expect(await fresh.rows('SELECT count(*) n FROM childs')).toEqual([{ n: 0 }])
    // Covers the first half of the test: the phone whose child was kept has the same rows as
    // before the restore.
    expect(await everything(phone)).toEqual(before)
  })

  it('asks in Spanish and tells the date in Spanish', async () => {
    const phone = await phoneWith('Leo')
    const { text } = await backUpFile(phone)
    // The language changes after the backup was made, so the Spanish date below must be worded
    // when the file is opened, not taken from the file.
    phone.services.lang.use('es')
    phone.shown.length = 0
    const { ctrl } = restoreSheet(phone)
    await ctrl.choose(new Blob([text]))
    expect(ctrl.state.madeAt).toMatch(/^Respaldo hecho el 31 de diciembre de 2026/)
    await ctrl.restore()
    // Only the first dialog matters here; what follows the unanswered question is left unchecked.
    expect(phone.shown[0]).toMatchObject({ title: '¿Reemplazar a Leo?', buttons: ['Conservar la copia del celular', 'Reemplazar'] })
  })
})

// Pins the SQL text and its order, not the bound values. A statement added, dropped, reworded or
// moved fails the comparison, even when the resulting rows would be the same.
describe('the statements of backing up and restoring', () => {
  it('are sent in the same order over a backup and a restore that replaces the child', async () => {
    const phone = await testServices()
    // Only the child is inserted, which keeps the list short. The lagging skills in the statements
    // below come along with a new child.
    await phone.services.children.insert({ first_name: 'Leo' })
    // Forgets the statements that set the device up, so the record begins with the backup.
    phone.sent.length = 0
    // A backup first gives an identity to children that lack one and then reads that child's
    // tables, each with a fixed ORDER BY so that equal records are read in the same sequence.
    const { text } = await backUpFile(phone)
    // Copied, because the next line empties the array it comes from.
    const backupSent = [...phone.sent]
    phone.sent.length = 0
    const { ctrl } = restoreSheet(phone)
    await ctrl.choose(new Blob([text]))
    // Prepared before the restore, since the child is still on the phone and the question about it
    // comes up during that call.
    phone.answer('replace')
    await ctrl.restore()
    // In the restore, the ids given so far and the child's active flag are noted before the
    // deletes, which would remove the flag with its row. Deletes run from the dependent tables up
    // to the child, inserts from the child down. A lagging skill keeps its old id only if that is
    // above the highest id given and is free: with 40 given, 41 is kept, while 12 becomes NULL and
    // SQLite assigns a new one. The child becomes active only if no other child is.
    expect({ backupSent, restoreSent: phone.sent }).toMatchInlineSnapshot(`
      {
        "backupSent": [
          "SELECT * FROM childs ORDER BY id",
          "SELECT id FROM childs WHERE id NOT IN (SELECT child_id FROM backup_identities) ORDER BY id",
          "INSERT INTO backup_identities (child_id, identity) VALUES (?, ?)",
          "SELECT identity FROM backup_identities WHERE child_id = ?",
          "SELECT * FROM lagging_skills WHERE child_id = ? ORDER BY id",
          "SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id",
          "SELECT * FROM childs_concerns WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY unsolved_order, id",
          "SELECT * FROM adults_concerns WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY id",
          "SELECT * FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY id",
          "SELECT * FROM solution_comments WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)) ORDER BY commented_at DESC, id DESC",
          "SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)) ORDER BY id",
          "SELECT * FROM solution_ratings WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)) ORDER BY rated_at, id",
        ],
        "restoreSent": [
          "SELECT b.identity, c.id, c.first_name FROM backup_identities b JOIN childs c ON c.id = b.child_id",
          "CREATE TEMP TABLE IF NOT EXISTS restore_ids (kind text, old_id integer, new_id integer, PRIMARY KEY (kind, old_id))",
          "DELETE FROM temp.restore_ids",
          "INSERT INTO temp.restore_ids (kind, old_id, new_id) SELECT 'given ' || name, 0, seq FROM sqlite_sequence",
          "DELETE FROM temp.restore_ids WHERE kind NOT LIKE 'given %'",
          "INSERT INTO temp.restore_ids (kind, old_id, new_id) SELECT 'was_active', 0, active FROM childs WHERE id = ?",
          "DELETE FROM solution_ratings WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?))",
          "DELETE FROM solution_comments WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?))",
          "DELETE FROM pair_childConcerntoadultConcern WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?))",
          "DELETE FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "DELETE FROM childs_concerns WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "DELETE FROM adults_concerns WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "DELETE FROM unsolved_problems WHERE child_id = ?",
          "DELETE FROM lagging_skills WHERE child_id = ?",
          "DELETE FROM backup_identities WHERE child_id = ?",
          "DELETE FROM childs WHERE id = ?",
          "INSERT INTO childs (id, first_name, last_name, active, unsolved_problems, lagging_skills_check) VALUES (?, ?, ?, CASE WHEN (? = 1 OR EXISTS (SELECT 1 FROM temp.restore_ids WHERE kind = 'was_active' AND new_id = 1)) AND NOT EXISTS (SELECT 1 FROM childs WHERE active = 1) THEN 1 ELSE 0 END, ?, ?)",
          "INSERT INTO temp.restore_ids (kind, old_id, new_id) VALUES (?, ?, last_insert_rowid())",
          "INSERT INTO backup_identities (child_id, identity) VALUES ((SELECT new_id FROM temp.restore_ids WHERE kind = 'child' AND old_id = ?), ?)",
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
        ],
      }
    `)
  })
})
