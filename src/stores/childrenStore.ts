import { refused, rowsOf, written } from './answers'
import { typedText } from './writes'
import type { Log } from '../ports/log'
import type { DbHolder } from '../engine/database'
import { createLaggingSkills } from './skillStore'
import { activeOf, type ActiveChild, type Child } from './records'

export const MAX_NAME_LENGTH = 60

/** Whether a typed name is short enough to store, counted as stored: without the blanks at its ends. */
export const nameFits = (name: string): boolean => typedText(name).length <= MAX_NAME_LENGTH

export function createChildrenStore({ db, log }: { db: DbHolder; log: Log }) {
  return {
    all(): Promise<Child[]> {
      return rowsOf<Child>(db.current.run('SELECT * FROM childs ORDER BY id'), log)
    },
    /**
     * Stores the child with its 23 skills at once, so that no crash can leave a child without a
     * checklist, nor two active children. A name that does not fit is refused before any statement.
     */
    insert(child: { first_name: string }): Promise<void> {
      if (!nameFits(child.first_name)) return refused('Child refused: the name is too long', log)
      const stored = db.current.transaction([
        {
          sql: 'INSERT INTO childs (first_name, active, unsolved_problems, lagging_skills_check) VALUES (?, 1, 0, 0)',
          params: [typedText(child.first_name)],
        },
        createLaggingSkills(),
        { sql: 'UPDATE childs SET active = 0 WHERE id <> (SELECT max(id) FROM childs)', params: [] },
      ])
      return written(stored, log)
    },
    active(): Promise<ActiveChild> {
      return rowsOf<Child>(db.current.run('SELECT * FROM childs WHERE active = 1 ORDER BY id'), log).then(activeOf)
    },
    activate(childId: number): Promise<void> {
      const stored = db.current.run('UPDATE childs SET active = 0').then(() => db.current.run('UPDATE childs SET active = 1 WHERE id = ?', [childId]))
      return written(stored, log)
    },
    delete(child: { id: number }): Promise<void> {
      return written(db.current.run('DELETE FROM childs WHERE id = ?', [child.id]), log)
    },
    update(child: { id: number; first_name: string }): Promise<void> {
      return written(db.current.run('UPDATE childs SET first_name = ? WHERE id = ?', [typedText(child.first_name), child.id]), log)
    },
  }
}

export type ChildrenStore = ReturnType<typeof createChildrenStore>
