import { rowsOf, written } from './answers'
import { positionWrites, typedText, type Move } from './writes'
import type { Log } from '../ports/log'
import type { DbHolder } from '../engine/database'
import type { Statement } from '../engine/types'
import type { AdultsConcern, ChildsConcern } from './records'
import { LAST_POSITION } from './problemStore'

interface Deps {
  db: DbHolder
  log: Log
}

interface Kind {
  table: 'childs_concerns' | 'adults_concerns'
  /** The side of a pair that copies this kind of concern. */
  side: 'description' | 'description2'
  order: string
}

/**
 * The pairs that follow a concern: those of its own problem's solutions whose side for this kind
 * holds the concern's stored text, character for character. Pairs of other problems stay as they are.
 */
function followingPairs({ table, side }: Kind, concernId: number) {
  return {
    where: `${side} = (SELECT description FROM ${table} WHERE id = ?)
      AND solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id = (SELECT unsolved_problem_id FROM ${table} WHERE id = ?))`,
    params: [concernId, concernId],
  }
}

function concernStore<C extends { id: number; description: string }>(kind: Kind, { db, log }: Deps) {
  const { table, side } = kind
  return {
    all(problemId: number): Promise<C[]> {
      return rowsOf<C>(db.current.run(`SELECT * FROM ${table} WHERE unsolved_problem_id = ? ORDER BY ${kind.order}`, [problemId]), log)
    },
    /** Its pairs take the new text in the same transaction, so they never part from the concern. */
    edit(concernId: number, newText: string, write: Statement): Promise<void> {
      const pairs = followingPairs(kind, concernId)
      return written(
        db.current.transaction([{ sql: `UPDATE pair_childConcerntoadultConcern SET ${side} = ? WHERE ${pairs.where}`, params: [newText, ...pairs.params] }, write]),
        log,
      )
    },
    /** The concern and the pairs that copy it go together. */
    delete(concern: { id: number }): Promise<void> {
      const pairs = followingPairs(kind, concern.id)
      return written(
        db.current.transaction([
          { sql: `DELETE FROM pair_childConcerntoadultConcern WHERE ${pairs.where}`, params: pairs.params },
          { sql: `DELETE FROM ${table} WHERE id = ?`, params: [concern.id] },
        ]),
        log,
      )
    },
  }
}

export function createChildConcernStore(deps: Deps) {
  const store = concernStore<ChildsConcern>({ table: 'childs_concerns', side: 'description', order: 'unsolved_order, id' }, deps)
  return {
    all: store.all,
    delete: store.delete,
    /** A new concern goes last, also after deletions. */
    insert(concern: { description: string; unsolvedProblemId: number; unsolvedOrder: number }): Promise<void> {
      return written(
        deps.db.current.run(
          `INSERT INTO childs_concerns (description, unsolved_problem_id, unsolved_order) VALUES (?, ?, ${LAST_POSITION('childs_concerns', 'unsolved_problem_id')})`,
          [typedText(concern.description), concern.unsolvedProblemId, concern.unsolvedOrder, concern.unsolvedProblemId],
        ),
        deps.log,
      )
    },
    update(concern: { id: number; description: string; unsolved_order: number }): Promise<void> {
      const text = typedText(concern.description)
      return store.edit(concern.id, text, {
        sql: 'UPDATE childs_concerns SET description = ?, unsolved_order = ? WHERE id = ?',
        params: [text, concern.unsolved_order, concern.id],
      })
    },
    reorder(moves: readonly Move[]): Promise<void> {
      return written(deps.db.current.transaction(positionWrites('childs_concerns', moves)), deps.log)
    },
  }
}

export function createAdultConcernStore(deps: Deps) {
  // Adult's concerns have no position: they are listed in the order they were made.
  const store = concernStore<AdultsConcern>({ table: 'adults_concerns', side: 'description2', order: 'id' }, deps)
  return {
    all: store.all,
    delete: store.delete,
    insert(concern: { description: string; unsolvedProblemId: number }): Promise<void> {
      return written(
        deps.db.current.run('INSERT INTO adults_concerns (description, unsolved_problem_id) VALUES (?, ?)', [typedText(concern.description), concern.unsolvedProblemId]),
        deps.log,
      )
    },
    update(concern: { id: number; description: string }): Promise<void> {
      const text = typedText(concern.description)
      return store.edit(concern.id, text, {
        sql: 'UPDATE adults_concerns SET description = ? WHERE id = ?',
        params: [text, concern.id],
      })
    },
  }
}

export type ChildConcernStore = ReturnType<typeof createChildConcernStore>
export type AdultConcernStore = ReturnType<typeof createAdultConcernStore>
