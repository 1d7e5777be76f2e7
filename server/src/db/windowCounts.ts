import { sql, type Kysely } from 'kysely'
import type { Database } from './schema'

/**
 * Adds `amount` to the key's count within its window and gives the new count, starting a new window
 * once the old one is over. One statement, so that instances counting at once never lose an amount.
 */
export async function countInWindow(db: Kysely<Database>, key: string, amount: number, windowMs: number): Promise<number> {
  const now = Date.now()
  const expired = now - windowMs
  const row = await db
    .insertInto('login_failures')
    .values({ key, window_start: now, failures: amount })
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet({
        failures: sql<number>`case when login_failures.window_start <= ${expired} then ${amount} else login_failures.failures + ${amount} end`,
        window_start: sql<number>`case when login_failures.window_start <= ${expired} then ${now} else login_failures.window_start end`,
      }),
    )
    .returning('failures')
    .executeTakeFirstOrThrow()
  return row.failures
}
