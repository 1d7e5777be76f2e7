import { rowsOf } from './answers'
import type { Log } from '../ports/log'
import type { DbHolder } from '../engine/database'
import type { Param } from '../engine/types'
import type { AdultsConcern, Child, ChildsConcern, ConcernPair, LaggingSkill, Solution, SolutionComment, UnsolvedProblem } from './records'

/** The ids of the child's problems, so that records left over from a deleted problem stay behind. */
const OF_CHILD = 'unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)'
const SOLUTION_OF_CHILD = `solution_id IN (SELECT id FROM solutions WHERE ${OF_CHILD})`

/**
 * What an upload sends, read whole per kind for one child, each row with its columns as stored.
 */
export function createChildBackupReads({ db, log }: { db: DbHolder; log: Log }) {
  const rows = <T>(sql: string, params: readonly Param[]): Promise<T[]> => rowsOf<T>(db.current.run(sql, params), log)
  return {
    child: (childId: number) => rows<Child>('SELECT * FROM childs WHERE id = ?', [childId]).then((found): Child | undefined => found[0]),
    problems: (childId: number) => rows<UnsolvedProblem>('SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id', [childId]),
    adultConcerns: (childId: number) => rows<AdultsConcern>(`SELECT * FROM adults_concerns WHERE ${OF_CHILD} ORDER BY id`, [childId]),
    childConcerns: (childId: number) => rows<ChildsConcern>(`SELECT * FROM childs_concerns WHERE ${OF_CHILD} ORDER BY unsolved_order, id`, [childId]),
    solutions: (childId: number) => rows<Solution>(`SELECT * FROM solutions WHERE ${OF_CHILD} ORDER BY id`, [childId]),
    /** Newest first, as the solution view lists them. */
    comments: (childId: number) =>
      rows<SolutionComment>(`SELECT * FROM solution_comments WHERE ${SOLUTION_OF_CHILD} ORDER BY commented_at DESC, id DESC`, [childId]),
    pairs: (childId: number) => rows<ConcernPair>(`SELECT * FROM pair_childConcerntoadultConcern WHERE ${SOLUTION_OF_CHILD} ORDER BY id`, [childId]),
    checkedSkills: (childId: number) => rows<LaggingSkill>('SELECT * FROM lagging_skills WHERE child_id = ? AND checked = 1 ORDER BY id', [childId]),
  }
}

export type ChildBackupReads = ReturnType<typeof createChildBackupReads>
