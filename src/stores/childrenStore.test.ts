/*
 * Runs the children store and the skill store against the services that testServices builds, so
 * the SQL itself is put to the test. Each test calls setup first, acts through the stores, then
 * reads the outcome back through them or by raw SQL with `rows`. The lists `sent` and `logged`
 * show which statements and log lines an operation caused, so a refusal can be told from a failed
 * write. Ids such as 1 and 2 are written out because numbering starts at 1 in each new setup.
 */
import { describe, expect, it } from 'vitest'
import { NAME_LENGTHS } from '../testing/nameLengths'
import { testServices } from '../testing/testServices'

async function setup() {
  const s = await testServices()
  const { children, skills } = s.services
  return {
    ...s,
    children,
    skills,
    all: () => children.all(),
    active: () => children.active(),
    skillsOf: (id: number) => skills.all(id),
    insert: (first_name: string) => children.insert({ first_name }),
  }
}

describe('the children store', () => {
  it('stores a new child active, with zero counters and its 23 unchecked skills in key order', async () => {
    const s = await setup()
    await s.insert('Mia')
    const [child] = await s.all()
    // The insert names no last_name, so that column comes back null.
    expect(child).toEqual({ id: 1, first_name: 'Mia', last_name: null, active: 1, unsolved_problems: 0, lagging_skills_check: 0 })
    const list = await s.skillsOf(child.id)
    // Sorting by the text would put LaggingSkill_10 before LaggingSkill_2, so this holds only if
    // the list comes in numeric order.
    expect(list.map((skill) => skill.description)).toEqual(Array.from({ length: 23 }, (_, i) => `LaggingSkill_${i + 1}`))
    expect(list.every((skill) => skill.checked === 0 && skill.child_id === 1)).toBe(true)
  })

  it.each(NAME_LENGTHS)('a name of %s is stored: %s', async (_, name, stored) => {
    const s = await setup()
    // Emptied in place, so that statements sent during setup do not count and the same array goes
    // on filling.
    s.sent.length = 0
    // Turns both outcomes into a string, so that a stored name and a refused one go through the
    // same expectations.
    const answered = await s.children.insert({ first_name: name }).then(() => 'stored', (error: Error) => error.message)
    expect(answered).toBe(stored ? 'stored' : 'Child refused: the name is too long')
    // The three are the child's row, its skills and the deactivation of the others. A refused name
    // sends none, because the length is checked before the transaction is built.
    expect(s.sent).toHaveLength(stored ? 3 : 0)
    // The limit counts the trimmed name: 60 letters with a blank at each end are 62 typed
    // characters but 60 stored ones, so they fit.
    expect((await s.all()).map((child) => child.first_name)).toEqual(stored ? [name.trim()] : [])
    expect(s.logged).toEqual(stored ? [] : ['Child refused: the name is too long'])
    expect(s.shown).toEqual([])
  })

  it('renames without a length limit', async () => {
    const s = await setup()
    await s.insert('Mia')
    // Only insert checks the length, so 100 characters pass here although a new child may have at
    // most 60.
    await s.children.update({ id: 1, first_name: 'x'.repeat(100) })
    expect((await s.all())[0].first_name).toHaveLength(100)
  })

  it('answers the empty-name record, without id, when no child is active', async () => {
    const s = await setup()
    expect(await s.active()).toEqual({ first_name: '' })
    await s.insert('Mia')
    await s.rows('UPDATE childs SET active = 0')
    const none = await s.active()
    expect(none).toEqual({ first_name: '' })
    // toEqual treats a missing key and an undefined one alike, so the absence of `id` needs its
    // own check.
    expect('id' in none).toBe(false)
  })

  it('stores a new child as the only active one, so that a crash before its activation leaves one', async () => {
    const s = await setup()
    await s.insert('First')
    await s.insert('Second')
    // Each insert stores its child with active 1, then clears every row whose id is not the
    // highest: after the second insert, id 1 goes to 0 and id 2 stays at 1.
    expect((await s.all()).map((c) => c.active)).toEqual([0, 1])
    expect((await s.active()).first_name).toBe('Second')
    // Rows marked otherwise still answer one child: the lowest id.
    await s.rows('UPDATE childs SET active = 1')
    expect((await s.active()).first_name).toBe('First')
  })

  it('never gives a deleted id again, and a deleted child keeps its skills out of a newer child', async () => {
    const s = await setup()
    await s.insert('A')
    await s.insert('B')
    // The highest id is deleted on purpose: a plain SQLite row id would be handed out again as
    // highest plus one, here 2, and C would take over B's skills.
    await s.children.delete({ id: 2 })
    await s.insert('C')
    const ids = (await s.all()).map((c) => c.id)
    expect(ids).toEqual([1, 3])
    expect(await s.skillsOf(3)).toHaveLength(23)
    // Deleting a child removes only its row in childs, so B's 23 skills stay under child_id 2.
    expect(await s.skillsOf(2)).toHaveLength(23)
  })

  it('logs a failed read or write and rejects with it', async () => {
    const s = await setup()
    await s.rows('DROP TABLE childs')
    // Each rejection becomes its message before Promise.all sees it; otherwise the first failure
    // would hide the other five.
    const failures = await Promise.all(
      [s.children.all(), s.children.active(), s.children.insert({ first_name: 'Mia' }), s.children.activate(1), s.children.update({ id: 1, first_name: 'Leo' }), s.children.delete({ id: 1 })].map(
        (operation) => operation.then(() => 'answered', (error: Error) => error.message),
      ),
    )
    expect(failures).toEqual(Array(6).fill(expect.stringContaining('no such table: childs')))
    // One log line for each operation, in the order they were started. Activation has two updates
    // but logs once, since the second does not run after the first fails.
    expect(s.logged).toEqual(failures)
  })
})

describe('the skill store', () => {
  it('counts a skill once however often it is checked, and back to 0 however often unchecked', async () => {
    const s = await setup()
    await s.insert('Mia')
    const [first, second] = await s.skillsOf(1)
    await s.skills.check(first.id, 1)
    await s.skills.check(first.id, 1)
    await s.skills.check(second.id, 1)
    const counter = async () => (await s.rows('SELECT lagging_skills_check c FROM childs'))[0].c
    // Three checks of two different skills give 2; counting calls instead of changes would give 3.
    expect(await counter()).toBe(2)
    // This count is taken from the list's rows, and must agree with the counter column stored with
    // the child.
    expect(s.skills.getCheckedCount(await s.skillsOf(1))).toBe(2)
    await s.skills.uncheck(first.id, 1)
    await s.skills.uncheck(first.id, 1)
    await s.skills.uncheck(second.id, 1)
    expect(await counter()).toBe(0)
    expect(s.skills.getChecked(await s.skillsOf(1))).toEqual([])
  })

  it.each(['check', 'uncheck'] as const)('refuses to %s without a child id, with a log line, touching no row', async (action) => {
    const s = await setup()
    await s.insert('Mia')
    // With skill 2 checked and skill 1 not, a check of 1 or an uncheck of 2 that slipped through
    // would change a row and show up below.
    await s.rows('UPDATE lagging_skills SET checked = 1 WHERE id = 2')
    const before = await s.rows('SELECT checked FROM lagging_skills ORDER BY id')
    // The casts get undefined and null past the type, as a caller with no child loaded might pass
    // them.
    const refusals = [s.skills[action](1, undefined as unknown as number), s.skills[action](2, null as unknown as number)]
    for (const refusal of refusals) await expect(refusal).rejects.toThrow(`Lagging skill ${action} refused: no child id`)
    expect(await s.rows('SELECT checked FROM lagging_skills ORDER BY id')).toEqual(before)
    expect(s.logged).toEqual([`Lagging skill ${action} refused: no child id`, `Lagging skill ${action} refused: no child id`])
  })

  it('reads the list only: get by whole-number id, checked means the number 1', () => {
    return setup().then(({ skills }) => {
      const list = [
        { id: 7, description: 'LaggingSkill_1', checked: 1, child_id: 1 },
        { id: 8, description: 'LaggingSkill_2', checked: '1' as unknown as number, child_id: 1 },
        { id: 9, description: 'LaggingSkill_3', checked: 'true' as unknown as number, child_id: 1 },
      ]
      // The id may come as text or as a number: '7' finds the row whose id is the number 7.
      expect(skills.get(list, '7')?.id).toBe(7)
      expect(skills.get(list, 8)?.id).toBe(8)
      expect(skills.get(list, 10)).toBeNull()
      // The texts '1' and 'true' do not count as checked, so of the three rows only id 7 remains.
      expect(skills.getChecked(list).map((s) => s.id)).toEqual([7])
      expect(skills.getCheckedCount(list)).toBe(1)
    })
  })
})
