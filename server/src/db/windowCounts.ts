import { sql, type Kysely } from 'kysely'
import type { Database } from './schema'

export interface WindowCount {
  count: number
  /** When the window ends and the count starts again. */
  expiresAt: number
}

/**
 * Adds `amount` to the key's count within its window and gives the new count, starting a new window
 * once the old one is over. One statement, so that instances counting at once never lose an amount.
 * Each row keeps its own window's end, so that counts over any window share one table and one sweep.
 */
export async function countInWindow(db: Kysely<Database>, key: string, amount: number, windowMs: number): Promise<WindowCount> {
  const now = Date.now()
  const row = await db
    .insertInto('window_counts')
    .values({ key, count: amount, expires_at: now + windowMs })
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet({
        count: sql<number>`case when window_counts.expires_at <= ${now} then ${amount} else window_counts.count + ${amount} end`,
        expires_at: sql<number>`case when window_counts.expires_at <= ${now} then ${now + windowMs} else window_counts.expires_at end`,
      }),
    )
    .returning(['count', 'expires_at'])
    .executeTakeFirstOrThrow()
  return { count: row.count, expiresAt: row.expires_at }
}
