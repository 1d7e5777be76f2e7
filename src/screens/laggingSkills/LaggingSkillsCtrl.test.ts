/*
 * Tests the lagging-skills checklist on a test database with one child. The tests act through the
 * controller and check the outcome in several places: the state on screen, the counter in the
 * child's row, the recorded views and events, the log, and the SQL that was sent. Later tests
 * cover the hint text, untranslated descriptions and failing writes.
 */
import { describe, expect, it } from 'vitest'
import { en } from '../../languages/en'
import { labels } from '../../languages/labels'
import { testServices } from '../../testing/testServices'
import { createLaggingSkillsCtrl } from './LaggingSkillsCtrl'

/**
 * The child is inserted before the screen is entered, because entering looks up the active child
 * and reads the skills of that one.
 */
async function checklist() {
  const s = await testServices()
  await s.services.children.insert({ first_name: 'Mia' })
  const ctrl = createLaggingSkillsCtrl(s.services)
  await ctrl.enter()
  // Reads the counter straight from the table, past the controller. The first row is enough, as
  // this setup inserts a single child.
  const counter = async () => (await s.rows('SELECT lagging_skills_check c FROM childs'))[0].c
  return { ...s, ctrl, counter }
}

describe('lagging-skills checklist', () => {
  it("shows the active child's 23 skills unchecked, and records its view", async () => {
    const s = await checklist()
    expect(s.ctrl.state.child.first_name).toBe('Mia')
    // The index starts at 0 and the keys at 1, so the expected list runs from LaggingSkill_1 to
    // LaggingSkill_23 and checks the order too.
    expect(s.ctrl.state.skills.map((k) => k.description)).toEqual(Array.from({ length: 23 }, (_, i) => `LaggingSkill_${i + 1}`))
    expect(s.ctrl.state.skills.every((k) => k.checked === 0)).toBe(true)
    expect(s.recorded).toEqual(['view Lagging Skills view'])
  })

  it('checks and unchecks with a re-read; only a check is recorded; the counter returns', async () => {
    const s = await checklist()
    const skill = s.ctrl.state.skills[4]
    await s.ctrl.checkLaggingSkill(skill.id, skill.child_id)
    expect(s.ctrl.state.skills[4].checked).toBe(1)
    expect(await s.counter()).toBe(1)
    await s.ctrl.uncheckLaggingSkill(skill.id, skill.child_id)
    expect(s.ctrl.state.skills[4].checked).toBe(0)
    expect(await s.counter()).toBe(0)
    // The view comes from the setup's own enter call. Unchecking adds no entry, so one event is
    // left after two changes.
    expect(s.recorded).toEqual(['view Lagging Skills view', 'event Lagging Skill / check'])
  })

  it('opens the unsolved problems of a skill, and "Tell me more" opens the KORVI help', async () => {
    const s = await checklist()
    s.ctrl.openSkill(s.ctrl.state.skills[6])
    s.ctrl.openHint()
    s.ctrl.tellMeMore()
    expect(s.ctrl.state.hintOpen).toBe(false)
    expect(s.opened.map((o) => [o.state, o.params])).toEqual([
      ['app.newUnsolvedProblem', { laggingSkillsId: s.ctrl.state.skills[6].id }],
      ['app.korviHelp', undefined],
    ])
    // Going to the help from the hint leaves no such setting behind.
    expect(s.services.settings.has('coming_from_hint')).toBe(false)
  })

  it("gives the hint's own text once a skill leads to its problems, and until then says how to check one", async () => {
    const withProblems = createLaggingSkillsCtrl((await testServices()).services)
    expect(withProblems.hintText()).toBe(en.LaggingskillhintText)
    // This device lacks the route to the unsolved problems, so hintText falls back to the label
    // about checking a skill. The label is looked up at each call and follows the language chosen
    // afterwards.
    const { services } = await testServices({ built: ['app.childs', 'app.laggingSkills', 'app.korviHelp'] })
    expect(createLaggingSkillsCtrl(services).hintText()).toBe(labels.en.checkSkillHint)
    services.lang.use('es')
    expect(createLaggingSkillsCtrl(services).hintText()).toBe(labels.es.checkSkillHint)
  })

  it('shows a stored description that is not a key as it stands', async () => {
    // A key without a translation comes back unchanged, which lets a stored free text be shown
    // through the same call. The second check proves that real keys are still translated.
    const s = await testServices()
    expect(s.services.lang.t('Difficulty with something new')).toBe('Difficulty with something new')
    expect(s.services.lang.t('LaggingSkill_1')).not.toBe('LaggingSkill_1')
  })

  it('sends its statements in the same order over entering, checking and unchecking', async () => {
    const s = await checklist()
    // Empties the log of statements left by the setup, so the snapshot starts with the second
    // enter.
    s.sent.length = 0
    await s.ctrl.enter()
    const skill = s.ctrl.state.skills[4]
    await s.ctrl.checkLaggingSkill(skill.id, skill.child_id)
    await s.ctrl.uncheckLaggingSkill(skill.id, skill.child_id)
    // The two updates depend on each other. The first touches the row only if its mark really
    // changes, and the second moves the counter only if changes() is 1. Checking a skill that is
    // already checked changes 0 rows, so the counter stays put.
    expect(s.sent).toMatchInlineSnapshot(`
      [
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "SELECT * FROM lagging_skills WHERE child_id = ? ORDER BY id",
        "UPDATE lagging_skills SET checked = ? WHERE id = ? AND checked IS NOT ?",
        "UPDATE childs SET lagging_skills_check = lagging_skills_check + 1 WHERE id = ? AND changes() = 1",
        "SELECT * FROM lagging_skills WHERE child_id = ? ORDER BY id",
        "UPDATE lagging_skills SET checked = ? WHERE id = ? AND checked IS NOT ?",
        "UPDATE childs SET lagging_skills_check = lagging_skills_check - 1 WHERE id = ? AND changes() = 1",
        "SELECT * FROM lagging_skills WHERE child_id = ? ORDER BY id",
      ]
    `)
  })

  it('keeps the list it shows when a mark cannot be stored or the list read again, and says so only in the log', async () => {
    const s = await checklist()
    // The trigger aborts each update of a skill, so the mark is refused while the table can still
    // be read.
    await s.rows("CREATE TRIGGER refuse BEFORE UPDATE ON lagging_skills BEGIN SELECT RAISE(ABORT, 'refused'); END")
    const skill = s.ctrl.state.skills[4]
    await s.ctrl.checkLaggingSkill(skill.id, skill.child_id)
    expect([s.ctrl.state.skills[4].checked, await s.counter()]).toEqual([0, 0])
    // With the table gone, both the uncheck and the re-read after it fail. Together with the
    // refusal before, that makes the three log lines expected below.
    await s.rows('DROP TABLE lagging_skills')
    await s.ctrl.uncheckLaggingSkill(skill.id, skill.child_id)
    // The list is replaced only when a read delivers one, so the 23 rows from before remain.
    expect(s.ctrl.state.skills).toHaveLength(23)
    expect(s.logged).toEqual([expect.stringContaining('refused'), expect.stringContaining('no such table'), expect.stringContaining('no such table')])
    expect(s.shown).toEqual([])
  })
})
