import type { FastifyInstance } from 'fastify'
import type { Kysely } from 'kysely'
import { QUOTA_WINDOW_MS } from '../http/quota'
import type { Database } from './schema'

const SWEEP_INTERVAL_MS = 60 * 1000
/** Rows taken per table at a time, so that a sweep never holds the database for long. */
const BATCH = 1000

/** Deletes up to a batch of each table's rows that no longer count. */
export async function sweepExpired(db: Kysely<Database>, loginWindowSeconds: number, now = Date.now()): Promise<void> {
  await db
    .deleteFrom('sessions')
    .where('token_hash', 'in', db.selectFrom('sessions').select('token_hash').where('expires_at', '<=', now).limit(BATCH))
    .execute()
  await db
    .deleteFrom('known_logins')
    .where('key', 'in', db.selectFrom('known_logins').select('key').where('expires_at', '<=', now).limit(BATCH))
    .execute()
  await db
    .deleteFrom('login_failures')
    .where('key', 'in', db.selectFrom('login_failures').select('key').where('window_start', '<=', now - loginWindowSeconds * 1000).limit(BATCH))
    .execute()
  await db
    .deleteFrom('quota_counts')
    .where('key', 'in', db.selectFrom('quota_counts').select('key').where('window_start', '<=', now - QUOTA_WINDOW_MS).limit(BATCH))
    .execute()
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
export function sweepWhileOpen(app: FastifyInstance, db: Kysely<Database>, loginWindowSeconds: number) {
  const timer = setInterval(() => {
    sweepExpired(db, loginWindowSeconds).catch((error: unknown) => app.log.warn({ err: error }, 'sweeping expired rows failed'))
  }, SWEEP_INTERVAL_MS)
  timer.unref()
  app.addHook('onClose', async () => clearInterval(timer))
}
