import type { Language } from '../languages'
import { showAlert, type AlertTexts, type Dialogs } from '../ui/dialogs'
import type { DbHolder } from '../engine/database'
import { createLaggingSkills } from './skillStore'
import { activeOf, type ActiveChild, type Child } from './records'
import { deliver, logged, settled, typedText, type Log } from './storeSupport'

export const MAX_NAME_LENGTH = 60

const NAME_TOO_BIG: AlertTexts = { title: 'The name is too big!!', message: 'Please try again.', button: 'OK' }

/** The lookup gives the store's one alert the language current as it opens. */
export function createChildrenStore({ db, dialogs, log, lang }: { db: DbHolder; dialogs: Dialogs; log: Log; lang: Pick<Language, 'tMany'> }) {
  return {
    all(done: (childs: Child[]) => void, failed?: () => void): void {
      deliver(db.current.run('SELECT * FROM childs ORDER BY id'), done, log, failed)
    },
    /**
     * Stores the child with its 23 skills at once, so that no crash can leave a child without a
     * checklist, nor two active children. Resolves once answered: 'refused' after its alert is
     * closed, so that a screen tells only of a failure, which has said nothing yet.
     */
    insert(child: { first_name: string }, done: () => void): Promise<'stored' | 'refused' | 'failed'> {
      const name = typedText(child.first_name)
      if (name.length > MAX_NAME_LENGTH) {
        return showAlert(dialogs, lang, NAME_TOO_BIG).then(() => 'refused')
      }
      const stored = db.current.transaction([
          {
            sql: 'INSERT INTO childs (first_name, active, unsolved_problems, lagging_skills_check) VALUES (?, 1, 0, 0)',
            params: [name],
          },
          createLaggingSkills(),
          { sql: 'UPDATE childs SET active = 0 WHERE id <> (SELECT max(id) FROM childs)', params: [] },
        ])
      return settled(stored, log).then((ok) => {
        if (ok) done()
        return ok ? 'stored' : 'failed'
      })
    },
    active(): Promise<ActiveChild> { return logged(db.current.run('SELECT * FROM childs WHERE active = 1 ORDER BY id'), log).then((rows) => activeOf(rows as unknown as Child[])) },
    activate(childId: number, done: () => void): void {
      db.current
        .run('UPDATE childs SET active = 0')
        .then(() => db.current.run('UPDATE childs SET active = 1 WHERE id = ?', [childId]))
        .then(() => done(), (error: Error) => log(error.message))
    },
    delete(child: { id: number }, done: () => void): void {
      deliver(db.current.run('DELETE FROM childs WHERE id = ?', [child.id]), () => done(), log)
    },
    /** Resolves once answered: true when stored, false when failed. */
    update(child: { id: number; first_name: string }): Promise<boolean> {
      return settled(db.current.run('UPDATE childs SET first_name = ? WHERE id = ?', [typedText(child.first_name), child.id]), log)
    },
  }
}

export type ChildrenStore = ReturnType<typeof createChildrenStore>
