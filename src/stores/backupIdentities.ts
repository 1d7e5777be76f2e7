/*
 * Reads the stored identities joined to their children into a Map keyed by identity; a failed read
 * is logged and rejects.
 */
import { logged } from './answers'
import type { Log } from '../ports/log'
import type { DbHolder } from '../engine/database'

export interface IdentifiedChild {
  id: number
  first_name: string
}

/** The device's children by the identity their backup files know them by. */
export function createBackupIdentityReads({ db, log }: { db: DbHolder; log: Log }) {
  // The inner join leaves out a child without an identity, and the unique column keeps keys from
  // colliding.
  return {
    children: (): Promise<Map<string, IdentifiedChild>> =>
      logged(db.current.run('SELECT b.identity, c.id, c.first_name FROM backup_identities b JOIN childs c ON c.id = b.child_id'), log).then(
        (rows) => new Map(rows.map((row) => [row.identity as string, { id: row.id as number, first_name: row.first_name as string }])),
      ),
  }
}
