import { sql, type Kysely } from 'kysely'
import type { Database } from '../db/schema'

export interface LimiterSettings {
  maxFailuresPerEmail: number
  maxFailuresPerAddress: number
  windowSeconds: number
}

/**
 * Log-in attempts counted per e-mail and per client address in the database, so that every instance
 * on the same database sees the same counts. An attempt is counted before its password is hashed and
 * given back when it succeeds, so that attempts sent at once cannot all pass one check.
 */
export function loginLimiter(db: Kysely<Database>, settings: LimiterSettings) {
  const windowMs = settings.windowSeconds * 1000
  const emailLimit = (emailKey: string) => ({ key: `email:${emailKey}`, max: settings.maxFailuresPerEmail })
  const addressLimit = (address: string) => ({ key: `address:${address}`, max: settings.maxFailuresPerAddress })

  /** Adds one to the key's count in its window, in one statement so that instances counting at once never lose one. */
  async function count(key: string): Promise<number> {
    const now = Date.now()
    const expired = now - windowMs
    const row = await db
      .insertInto('login_failures')
      .values({ key, window_start: now, failures: 1 })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet({
          failures: sql<number>`case when login_failures.window_start <= ${expired} then 1 else login_failures.failures + 1 end`,
          window_start: sql<number>`case when login_failures.window_start <= ${expired} then ${now} else login_failures.window_start end`,
        }),
      )
      .returning('failures')
      .executeTakeFirstOrThrow()
    return row.failures
  }

  return {
    /** Counts the attempt; false when it is over either limit, and must not be tried. */
    async reserveAttempt(emailKey: string, address: string): Promise<boolean> {
      const limits = [emailLimit(emailKey), addressLimit(address)]
      const counts = await Promise.all(limits.map((limit) => count(limit.key)))
      return counts.every((failures, index) => failures <= limits[index].max)
    },
    /** A success: the e-mail starts again from nothing, and the address gets its attempt back. */
    async releaseAttempt(emailKey: string, address: string): Promise<void> {
      await db.deleteFrom('login_failures').where('key', '=', emailLimit(emailKey).key).execute()
      await db
        .updateTable('login_failures')
        .set({ failures: sql<number>`failures - 1` })
        .where('key', '=', addressLimit(address).key)
        .where('failures', '>', 0)
        .execute()
    },
  }
}
