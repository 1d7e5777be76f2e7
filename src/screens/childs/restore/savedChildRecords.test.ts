/*
 * Checks that a service reply becomes a full set of device records, or is refused with a
 * RecordsFault. The two builders make a valid reply, and each case changes one part of it before
 * savedChildRecords reads it.
 */
import { describe, expect, it } from 'vitest'
import { RecordsFault } from '../../../stores/childRecordsCheck'
import { savedChildRecords } from './savedChildRecords'

const skill = (id: number, n: number) => ({ id: 900 + id, lagskill_id: id, description: `LaggingSkill_${n}`, checked: 1, child_id: 5 })
const saved = (lagging_skills: object[], more: object = {}) => ({
  child: { id: 1, user_id: 1, child_id: 5, name: 'Mia' },
  unsolved_problems: [],
  child_concerns: [],
  adult_concerns: [],
  posible_solutions: [],
  solution_commentaries: [],
  solution_pairs: [],
  lagging_skills,
  ...more,
})

describe('a saved child as the device stores it', () => {
  // Saved ids 43 and 49 sit at list positions 2 and 8, both 41 apart, so the rest fill 41 to 63.
  // Ids 7 and 2 give 5 and -6, so the rest start at 8, above the highest saved id.
  it.each([
    ['follow the skill numbers', [skill(43, 3), skill(49, 9)], Array.from({ length: 23 }, (_, i) => 41 + i)],
    ['do not', [skill(7, 3), skill(2, 9)], [2, 7, ...Array.from({ length: 21 }, (_, i) => i + 8)]],
    ['are none', [], Array.from({ length: 23 }, (_, i) => i + 1)],
  ])('has all 23 skills, the saved ones checked, when their ids %s', (_, skills, ids) => {
    const records = savedChildRecords(saved(skills))
    expect(records.lagging_skills.map((s) => s.id)).toEqual(ids)
    expect(new Set(records.lagging_skills.map((s) => s.description)).size).toBe(23)
    expect(records.lagging_skills.filter((s) => s.checked === 1).map((s) => s.description).sort()).toEqual(skills.map((s) => s.description).sort())
    // The device id is the reply's child_id, 5, not its row id, 1.
    expect(records.child).toMatchObject({ id: 5, first_name: 'Mia', active: 1, unsolved_problems: 0, lagging_skills_check: skills.length })
  })

  // Text instead of an object is read as having no fields, so it fails at the first missing list.
  it.each([
    ['a skill the app does not know', saved([{ ...skill(3, 3), description: 'Something else' }])],
    ['a skill twice', saved([skill(3, 3), skill(4, 3)])],
    ['a list that is not one', saved([], { posible_solutions: 'none' })],
    ['a record of another child', saved([], { unsolved_problems: [{ unsolved_problem_id_app: 1, description: 'x', solved: 0, unsolved_order: 0, unsolved_score: 0, child_id: 6 }] })],
    ['no object at all', 'Not found'],
  ])('refuses %s', (_, reply) => {
    expect(() => savedChildRecords(reply)).toThrow(RecordsFault)
  })
})
