import { sql, type Kysely } from 'kysely'
import type { Database } from '../db/schema'
import { countInWindow } from '../db/windowCounts'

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

  return {
    /** Counts the attempt; false when it is over either limit, and must not be tried. */
    async reserveAttempt(emailKey: string, address: string): Promise<boolean> {
      const limits = [emailLimit(emailKey), addressLimit(address)]
      const counts = await Promise.all(limits.map((limit) => countInWindow(db, limit.key, 1, windowMs)))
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
