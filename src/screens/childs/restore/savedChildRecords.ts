import { checkChildRecords, RecordsFault } from '../../../stores/childRecordsCheck'
import { LAGGING_SKILL_KEYS } from '../../../stores/skillStore'
import type { ChildRecords, LaggingSkill } from '../../../stores/records'
import { localRecords } from '../../../remote/localRecords'
import type { SavedChild, ServiceLaggingSkill } from '../../../../contract/wire'

type Fields = Record<string, unknown>

/** The service's reply is outside input: every part is read as an object whatever it is, and the result checked whole. */
const fieldsOf = (value: unknown): Fields => (typeof value === 'object' && value !== null ? (value as Fields) : {})

function listOf<K extends Exclude<keyof SavedChild, 'child'>>(reply: Fields, name: K): SavedChild[K] {
  const list = reply[name]
  if (!Array.isArray(list)) throw new RecordsFault(`The saved child: ${name} is not a list`)
  return list.map(fieldsOf) as unknown as SavedChild[K]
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
  const problems = listOf(reply, 'unsolved_problems')
  const skills = allSkills(listOf(reply, 'lagging_skills'), child.child_id as number)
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
    childs_concerns: listOf(reply, 'child_concerns').map(localRecords.childConcern),
    adults_concerns: listOf(reply, 'adult_concerns').map(localRecords.adultConcern),
    solutions: listOf(reply, 'posible_solutions').map(localRecords.solution),
    solution_comments: listOf(reply, 'solution_commentaries').map(localRecords.comment),
    pairs: listOf(reply, 'solution_pairs').map(localRecords.pair),
    solution_ratings: [],
  }
  return checkChildRecords(records, 'The saved child')
}
