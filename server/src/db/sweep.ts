import type { FastifyInstance } from 'fastify'
import type { Kysely } from 'kysely'
import type { Database } from './schema'

const SWEEP_INTERVAL_MS = 60 * 1000
/** Rows taken per table at a time, so that a sweep never holds the database for long. */
const BATCH = 1000

/** Deletes up to a batch of each table's rows that no longer count. */
export async function sweepExpired(db: Kysely<Database>, now = Date.now()): Promise<void> {
  // Tables whose rows are named by one column.
  const keyedBy = [
    ['sessions', 'token_hash'],
    ['known_logins', 'key'],
    ['window_counts', 'key'],
  ] as const
  for (const [table, key] of keyedBy) {
    await db
      .deleteFrom(table)
      .where(key, 'in', db.selectFrom(table).select(key).where('expires_at', '<=', now).limit(BATCH))
      .execute()
  }
  await db
    .deleteFrom('search_results')
    .where(({ eb, refTuple, selectFrom }) =>
      eb(
        refTuple('searcher_id', 'user_id'),
        'in',
        selectFrom('search_results').select(['searcher_id', 'user_id']).where('expires_at', '<=', now).limit(BATCH).$asTuple('searcher_id', 'user_id'),
      ),
    )
    .execute()
}

/** Each instance sweeps on a timer of its own; instances sweeping at once only find less to delete. */
export function sweepWhileOpen(app: FastifyInstance, db: Kysely<Database>) {
  const timer = setInterval(() => {
    sweepExpired(db).catch((error: unknown) => app.log.warn({ err: error }, 'sweeping expired rows failed'))
  }, SWEEP_INTERVAL_MS)
  timer.unref()
  app.addHook('onClose', async () => clearInterval(timer))
}
