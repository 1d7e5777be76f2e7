import type { Transaction } from 'kysely'
import type { Database } from '../db/schema'

type SetTable = 'problems' | 'adult_concerns' | 'child_concerns' | 'solutions' | 'comments' | 'pairs' | 'lagging_skills'
type Row = Record<string, string | number>
// The sets share one shape (a parent, a local id, values), which Kysely's per-table types cannot express generically.
type Sets = Record<SetTable, Row>

// Well under the bound-value limits of SQLite and PostgreSQL whatever the width of a row.
const CHUNK = 400

/**
 * Makes the parent's set exactly `rows` (each keyed by its `local_id`): existing records keep their
 * service id and take the new values, missing ones are deleted with what hangs on them.
 */
export async function replaceSet(
  trx: Transaction<Database>,
  table: SetTable,
  parent: { column: 'child_id' | 'problem_id' | 'solution_id'; id: number },
  rows: Row[],
): Promise<void> {
  const db = trx as unknown as Transaction<Sets>
  const keep = rows.map((row) => row.local_id as number)
  let stale = db.deleteFrom(table).where(parent.column, '=', parent.id)
  if (keep.length > 0) stale = stale.where('local_id', 'not in', keep)
  await stale.execute()
  if (rows.length === 0) return
  const updated = Object.keys(rows[0]).filter((column) => column !== 'local_id')
  for (let start = 0; start < rows.length; start += CHUNK) {
    await db
      .insertInto(table)
      .values(rows.slice(start, start + CHUNK).map((row) => ({ ...row, [parent.column]: parent.id })))
      .onConflict((conflict) =>
        conflict
          .columns([parent.column, 'local_id'])
          .doUpdateSet((eb) => Object.fromEntries(updated.map((column) => [column, eb.ref(`excluded.${column}`)]))),
      )
      .execute()
  }
}
