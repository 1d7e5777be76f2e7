/*
 * Checks that children saved with all their records can be written back, and that damaged records
 * are refused before they reach a restore. The usual path is fill to make a child, backUp to read
 * its records, restore to write them on the same or another set of services, and everything to
 * compare whole tables. The tests cover the ways a restore can land: on an empty device, beside
 * other children, in place of a named child, or under an id that must be free. The last group
 * damages one valid record set at a time and expects a message naming the exact place.
 */
import { describe, expect, it } from 'vitest'
import { backUp, everything, fill, TABLES } from '../testing/filledChild'
import { testServices } from '../testing/testServices'
import { checkChildRecords, RecordsFault } from './childRecordsCheck'
import type { ChildRecords } from './records'

describe('restoring children with all their records', () => {
  it('gives a wiped device back every record and column exactly, counters, scores and history included', async () => {
    const phone = await testServices()
    const leo = await fill(phone, 'Leo')
    await fill(phone, 'Mia')
    // Leo's records interleave with Mia's ids.
    await phone.services.problems.insert({ description: 'bedtime', unsolved_order: 2, child_id: leo })
    // The trip through JSON leaves only what a file can hold, so the restore cannot lean on
    // objects shared with the phone.
    const file = JSON.parse(JSON.stringify(await backUp(phone))) as unknown[]
    const before = await everything(phone)

    const wiped = await testServices()
    // No childId is given, yet on an empty device the rows must come back under the ids they had.
    await expect(wiped.services.childRestore.restore(file.map((c, i) => ({ records: checkChildRecords(c, `child ${i + 1}`) })))).resolves.toBeUndefined()
    expect(await everything(wiped)).toEqual(before)
    // SQLite keeps here the highest id it has given in each AUTOINCREMENT table. Equal rows mean
    // the wiped device goes on numbering where the phone would, so ids of deleted records are not
    // given again.
    expect(await wiped.rows('SELECT * FROM sqlite_sequence ORDER BY name')).toEqual(await phone.rows('SELECT * FROM sqlite_sequence ORDER BY name'))
  })

  it("adds a file's child beside the device's own under new ids, every record still on its own parent", async () => {
    const phone = await testServices()
    await fill(phone, 'Leo')
    const [leo] = await backUp(phone)
    const other = await testServices()
    // Ana's records are numbered from the start just like Leo's on the phone, so the ids in the
    // file clash with hers and must be replaced.
    await fill(other, 'Ana')
    const ana = await everything(other)

    await expect(other.services.childRestore.restore([{ records: leo }])).resolves.toBeUndefined()
    const restored = (await other.services.childRecords.of(2)) as ChildRecords
    // Leo arrives inactive, which leaves the device's own active child as it was; his counters
    // come along unchanged.
    expect(restored.child).toMatchObject({ first_name: 'Leo', active: 0, unsolved_problems: 2, lagging_skills_check: 1 })
    expect(restored.identity).toBe('identity-1')
    // The same shape under new ids: every record found again through its new parent.
    const shape = (r: ChildRecords) => [
      r.lagging_skills.map((s) => [s.description, s.checked]),
      r.unsolved_problems.map((p) => [p.description, p.unsolved_score]),
      r.childs_concerns.map((k) => k.description),
      r.adults_concerns.map((k) => k.description),
      r.solutions.map((s) => [s.description, s.rating]),
      r.solution_comments.map((m) => [m.description, m.commented_at]),
      r.pairs.map((p) => [p.description, p.description2]),
      r.solution_ratings.map((g) => [g.rating, g.rated_at]),
    ]
    expect(shape(restored)).toEqual(shape(leo))
    // The first restored problem already lies above the last id in the file, so none of the file's
    // problem ids was reused.
    expect(restored.unsolved_problems[0].id).toBeGreaterThan(leo.unsolved_problems.at(-1)!.id)
    // Ana's own records are untouched.
    const after = await everything(other)
    // Leo's new rows may stand among them, but each of Ana's rows must still be there with the
    // same values in its columns.
    for (const table of TABLES) expect(after[table]).toEqual(expect.arrayContaining(ana[table]))
  })

  it('replaces the child it names with all that hung on it, keeping its id and its being active', async () => {
    const phone = await testServices()
    const leo = await fill(phone, 'Leo')
    const [saved] = await backUp(phone)
    // This problem is not in the saved records, so a restore that only added or overwrote rows
    // would leave it behind.
    await phone.services.problems.insert({ description: 'added later', unsolved_order: 9, child_id: leo })
    // The saved copy says active 0 while the child on the phone is active; the 1 expected below
    // shows that the device's value wins.
    await expect(phone.services.childRestore.restore([{ records: { ...saved, child: { ...saved.child, active: 0 } }, childId: leo }])).resolves.toBeUndefined()
    expect(await phone.rows('SELECT id, first_name, active FROM childs')).toEqual([{ id: leo, first_name: 'Leo', active: 1 }])
    expect((await phone.rows('SELECT description FROM unsolved_problems ORDER BY id')).map((r) => r.description)).toEqual(['mornings', 'homework'])
    // Were the old checklist not removed first, there would be 46.
    expect(await phone.rows('SELECT count(*) n FROM lagging_skills')).toEqual([{ n: 23 }])
    expect(await phone.rows('SELECT count(*) n FROM solution_ratings')).toEqual([{ n: 3 }])
  })

  it('under an id that must be free, stores nothing while a child holds it, and clears what a deleted child left', async () => {
    const phone = await testServices()
    const leo = await fill(phone, 'Leo')
    const [saved] = await backUp(phone)
    const before = await everything(phone)
    // The id is still held by Leo, so onlyIfFree makes the restore reject instead of replacing
    // him.
    await expect(phone.services.childRestore.restore([{ records: saved, childId: leo, onlyIfFree: true }])).rejects.toThrow()
    expect(await everything(phone)).toEqual(before)
    // A deleted child leaves its skills and problems behind; the child restored under its id must not gain them.
    await phone.services.children.delete({ id: leo })
    await expect(phone.services.childRestore.restore([{ records: { ...saved, identity: null }, childId: leo, onlyIfFree: true }])).resolves.toBeUndefined()
    // 23 and not 46: the skills left by the deleted child went before the restored ones were
    // written.
    expect(await phone.rows('SELECT count(*) n FROM lagging_skills WHERE child_id = ?', [leo])).toEqual([{ n: 23 }])
    // The saved child has two problems, mornings and homework; leftovers would make it four.
    expect(await phone.rows('SELECT count(*) n FROM unsolved_problems WHERE child_id = ?', [leo])).toEqual([{ n: 2 }])
  })

  it('stores nothing when any write of the restore fails', async () => {
    const phone = await testServices()
    await fill(phone, 'Leo')
    const [leo] = await backUp(phone)
    const fresh = await testServices()
    // Only a rating of 4 is refused, so the failure comes from one row inside the restore and not
    // from the table as a whole.
    await fresh.rows("CREATE TRIGGER refuse BEFORE INSERT ON solution_ratings WHEN NEW.rating = 4 BEGIN SELECT RAISE(ABORT, 'refused'); END")
    await expect(fresh.services.childRestore.restore([{ records: leo }])).rejects.toThrow()
    // Each table must be empty, the child's own row included, which holds only if all the writes
    // share one transaction.
    expect(await everything(fresh)).toEqual(Object.fromEntries(TABLES.map((t) => [t, []])))
    expect(fresh.logged).toEqual([expect.stringContaining('refused')])
  })

  it('keeps markup and script as plain text', async () => {
    const phone = await testServices()
    // The name must come back character for character: escaping or stripping it on the way would
    // change what the user typed.
    await fill(phone, '<img src=x onerror=alert(1)>')
    const fresh = await testServices()
    await fresh.services.childRestore.restore((await backUp(phone)).map((records) => ({ records })))
    expect(await fresh.rows('SELECT first_name FROM childs')).toEqual([{ first_name: '<img src=x onerror=alert(1)>' }])
  })
})

describe('records from outside', () => {
  // Gives a valid child as parsed from a file. The loose type lets a case put in values that
  // ChildRecords would not allow, such as a number for a name.
  const base = async () => {
    const phone = await testServices()
    await fill(phone, 'Leo')
    return JSON.parse(JSON.stringify((await backUp(phone))[0])) as Record<string, Record<string, unknown>[]> & { child: Record<string, unknown> }
  }
  // Each row names the damage, does it and gives the expected message. Places are counted from 1,
  // so index 1 of unsolved_problems is reported as 2, while the id in that message is the one
  // copied from the first problem. Wrong types are refused and not converted: the text '1' is no
  // id.
  it.each<[string, (r: Awaited<ReturnType<typeof base>>) => void, string]>([
    ['a solution naming a problem of another child', (r) => (r.solutions[0].unsolved_problem_id = 999), 'solutions 1: unsolved_problem_id names no record of this child'],
    ['a comment naming a solution of another child', (r) => (r.solution_comments[0].solution_id = 999), 'solution_comments 1: solution_id names no record of this child'],
    ['a skill of another child', (r) => (r.lagging_skills[0].child_id = 999), 'lagging_skills 1: child_id names no record of this child'],
    ['an id given twice', (r) => (r.unsolved_problems[1].id = r.unsolved_problems[0].id), 'unsolved_problems 2: id 2 is given twice'],
    ['a name that is a number', (r) => (r.child.first_name = 7), 'child: first_name is not valid'],
    ['a rating of 3', (r) => (r.solutions[0].rating = 3), 'solutions 1: rating is not valid'],
    ['an id in text', (r) => (r.pairs[0].id = '1'), 'pairs 1: id is not valid'],
    ['a text of a million characters', (r) => (r.solution_comments[0].description = 'x'.repeat(1_000_000)), 'solution_comments 1: description is not valid'],
    ['a list that is an object', (r) => ((r as Record<string, unknown>).adults_concerns = {}), 'adults_concerns is not a list'],
  ])('refuses %s', async (_, damage, message) => {
    // Built anew for each case, because the damage changes the object itself.
    const records = await base()
    damage(records)
    // A fault in a row reads 'child 1, solutions 1: ...', while a fault in a whole list has a
    // colon straight after the child. The replace makes that one change for the adults_concerns
    // case and leaves the other messages alone.
    expect(() => checkChildRecords(records, 'child 1')).toThrow(new RecordsFault(`child 1, ${message}`.replace('child 1, adults_concerns', 'child 1: adults_concerns')))
  })
})
