import { refused, rowsOf, written } from './answers'
import type { Log } from '../ports/log'
import type { DbHolder } from '../engine/database'
import type { Statement } from '../engine/types'
import type { LaggingSkill } from './records'

export const LAGGING_SKILL_KEYS = Array.from({ length: 23 }, (_, i) => `LaggingSkill_${i + 1}`)

/**
 * The 23 unchecked skills of the child stored just before it in the same transaction:
 * with autoincrement that child holds the highest id.
 */
export function createLaggingSkills(): Statement {
  const rows = LAGGING_SKILL_KEYS.map(() => '(?)').join(', ')
  return {
    sql: `INSERT INTO lagging_skills (description, checked, child_id) SELECT column1, 0, (SELECT max(id) FROM childs) FROM (VALUES ${rows})`,
    params: LAGGING_SKILL_KEYS,
  }
}

export function createLaggingSkillsStore({ db, log }: { db: DbHolder; log: Log }) {
  // Without a child the counter would move on no row while the skill still changed.
  const mark = (skillId: number, childId: number, checked: 0 | 1): Promise<void> => {
    if (!Number.isInteger(childId)) return refused(`Lagging skill ${checked ? 'check' : 'uncheck'} refused: no child id`, log)
    return written(
      db.current.transaction([
        { sql: 'UPDATE lagging_skills SET checked = ? WHERE id = ? AND checked IS NOT ?', params: [checked, skillId, checked] },
        { sql: `UPDATE childs SET lagging_skills_check = lagging_skills_check ${checked ? '+' : '-'} 1 WHERE id = ? AND changes() = 1`, params: [childId] },
      ]),
      log,
    )
  }
  const getChecked = (skills: readonly LaggingSkill[]): LaggingSkill[] => skills.filter((skill) => skill.checked === 1)

  return {
    all(childId: number): Promise<LaggingSkill[]> {
      return rowsOf<LaggingSkill>(db.current.run('SELECT * FROM lagging_skills WHERE child_id = ? ORDER BY id', [childId]), log)
    },
    /** The counter moves only when the skill's mark changed, in the same transaction. */
    check: (skillId: number, childId: number): Promise<void> => mark(skillId, childId, 1),
    uncheck: (skillId: number, childId: number): Promise<void> => mark(skillId, childId, 0),
    get(skills: readonly LaggingSkill[], id: number | string): LaggingSkill | null {
      const wanted = parseInt(String(id), 10)
      return skills.find((skill) => skill.id === wanted) ?? null
    },
    getChecked,
    getCheckedCount: (skills: readonly LaggingSkill[]): number => getChecked(skills).length,
  }
}

export type LaggingSkillsStore = ReturnType<typeof createLaggingSkillsStore>
