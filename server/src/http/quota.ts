import { sql, type Kysely } from 'kysely'
import type { Database } from '../db/schema'
import { ServiceError } from './errors'

export const QUOTA_WINDOW_MS = 3600 * 1000

/**
 * Requests allowed per key within an hour from the first, counted in the database before the work
 * they cost, so that every instance sees one count and requests sent at once each take their turn.
 */
export function hourlyQuota(db: Kysely<Database>, max: number, refusal: string) {
  return async (key: string): Promise<void> => {
    const now = Date.now()
    const expired = now - QUOTA_WINDOW_MS
    const { count, window_start } = await db
      .insertInto('quota_counts')
      .values({ key, window_start: now, count: 1 })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet({
          count: sql<number>`case when quota_counts.window_start <= ${expired} then 1 else quota_counts.count + 1 end`,
          window_start: sql<number>`case when quota_counts.window_start <= ${expired} then ${now} else quota_counts.window_start end`,
        }),
      )
      .returning(['count', 'window_start'])
      .executeTakeFirstOrThrow()
    if (count > max) throw new ServiceError(429, refusal, Math.ceil((window_start + QUOTA_WINDOW_MS - now) / 1000))
  }
}
