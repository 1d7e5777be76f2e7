import { checkChildRecords, RecordsFault } from '../../../factories/childRecordsCheck'
import { LAGGING_SKILL_KEYS } from '../../../factories/LaggingSkills'
import type { ChildRecords, LaggingSkill } from '../../../factories/records'
import { localRecords } from '../../../remote/localRecords'
import type { SavedChild, ServiceLaggingSkill } from '../../../remote/wire'

type Fields = Record<string, unknown>

/** The service's reply is outside input: every part is read as an object whatever it is, and the result checked whole. */
const fieldsOf = (value: unknown): Fields => (typeof value === 'object' && value !== null ? (value as Fields) : {})

/**
 * In id order: a record keeps its id only above every id the device has given, so an id stored before a
 * smaller one would push that one to a new id. The screens order by their own columns.
 */
function listOf<K extends Exclude<keyof SavedChild, 'child'>>(reply: Fields, name: K, idKey: string): SavedChild[K] {
  const list = reply[name]
  if (!Array.isArray(list)) throw new RecordsFault(`The saved child: ${name} is not a list`)
  return list.map(fieldsOf).sort((a, b) => Number(a[idKey]) - Number(b[idKey])) as unknown as SavedChild[K]
}

/**
 * All 23 skills: the saved ones (an upload sends the checked ones) with their ids, the others unchecked.
 * An upload from one device gives ids that follow the skill numbers; where the saved ids do, the others
 * take the ids of their numbers, so the checklist, listed by id, keeps its order. Otherwise they take ids
 * above the saved ones.
 */
function allSkills(saved: ServiceLaggingSkill[], childId: number): LaggingSkill[] {
  const byKey = new Map<string, LaggingSkill>()
  for (const skill of saved) {
    if (!LAGGING_SKILL_KEYS.includes(skill.description)) throw new RecordsFault('The saved child: a lagging skill names no skill')
    if (byKey.has(skill.description)) throw new RecordsFault(`The saved child: ${skill.description} is given twice`)
    byKey.set(skill.description, localRecords.skill(skill))
  }
  const offsets = new Set(saved.map((skill) => skill.lagskill_id - LAGGING_SKILL_KEYS.indexOf(skill.description)))
  const [base] = offsets
  const followsNumbers = offsets.size === 1 && Number.isSafeInteger(base) && base > 0
  let next = Math.max(0, ...saved.map((skill) => skill.lagskill_id).filter(Number.isSafeInteger))
  return LAGGING_SKILL_KEYS.map(
    (description, number) => byKey.get(description) ?? { id: followsNumbers ? base + number : ++next, description, checked: 0, child_id: childId },
  ).sort((a, b) => a.id - b.id)
}

/**
 * A whole saved child as this device stores it: the local ids it was uploaded with, counters from its
 * rows, active (it becomes the active child only where the device has none), and no rating history,
 * which the service does not hold.
 */
export function savedChildRecords(value: unknown): ChildRecords {
  const reply = fieldsOf(value)
  const child = fieldsOf(reply.child)
  const problems = listOf(reply, 'unsolved_problems', 'unsolved_problem_id_app')
  const skills = allSkills(listOf(reply, 'lagging_skills', 'lagskill_id'), child.child_id as number)
  const records = {
    child: {
      id: child.child_id,
      first_name: child.name,
      last_name: null,
      active: 1,
      unsolved_problems: problems.length,
      lagging_skills_check: skills.filter((skill) => skill.checked === 1).length,
    },
    identity: null,
    lagging_skills: skills,
    unsolved_problems: problems.map(localRecords.problem),
    childs_concerns: listOf(reply, 'child_concerns', 'concern_id').map(localRecords.childConcern),
    adults_concerns: listOf(reply, 'adult_concerns', 'concern_id').map(localRecords.adultConcern),
    solutions: listOf(reply, 'posible_solutions', 'posible_solution_id').map(localRecords.solution),
    solution_comments: listOf(reply, 'solution_commentaries', 'solution_commentary_id_app').map(localRecords.comment),
    pairs: listOf(reply, 'solution_pairs', 'solution_pair_id_app').map(localRecords.pair),
    solution_ratings: [],
  }
  return checkChildRecords(records, 'The saved child')
}
