/*
 * Stores one row per key with a failure count and the start of its window; a failed log-in adds to
 * two rows, its e-mail's and its address's. Callers ask `isBlocked` before checking a password,
 * then call `recordFailure` or `forgetEmail` by the outcome.
 */
import { sql, type Kysely } from 'kysely'
import type { Database } from '../db/schema'

export interface LimiterSettings {
  maxFailuresPerEmail: number
  maxFailuresPerAddress: number
  windowSeconds: number
}

/**
 * Failed log-ins counted per e-mail and per client address in the database,
 * so that every instance on the same database sees the same counts.
 */
export function loginLimiter(db: Kysely<Database>, settings: LimiterSettings) {
  const windowMs = settings.windowSeconds * 1000
  // The prefixes keep an e-mail and an address with the same text in separate rows.
  const keys = (emailKey: string, address: string) => [
    { key: `email:${emailKey}`, max: settings.maxFailuresPerEmail },
    { key: `address:${address}`, max: settings.maxFailuresPerAddress },
  ]

  return {
    async isBlocked(emailKey: string, address: string): Promise<boolean> {
      const limits = keys(emailKey, address)
      const rows = await db
        .selectFrom('login_failures')
        .select(['key', 'failures'])
        .where(
          'key',
          'in',
          limits.map((limit) => limit.key),
        )
        .where('window_start', '>', Date.now() - windowMs)
        .execute()
      // Reaching the maximum blocks, and either key is enough.
      return rows.some((row) => row.failures >= (limits.find((limit) => limit.key === row.key)?.max ?? Infinity))
    },

    async recordFailure(emailKey: string, address: string): Promise<void> {
      const now = Date.now()
      // The window runs from its first failure and later ones do not extend it. With 900 seconds,
      // a failure 600 seconds in adds to the count, and one at 900 starts again at 1; `isBlocked`
      // ignores the row from that same instant.
      const expired = now - windowMs
      for (const { key } of keys(emailKey, address)) {
        // One statement, so that instances counting at once never lose a failure.
        await db
          .insertInto('login_failures')
          .values({ key, window_start: now, failures: 1 })
          .onConflict((conflict) =>
            conflict.column('key').doUpdateSet({
              failures: sql<number>`case when login_failures.window_start <= ${expired} then 1 else login_failures.failures + 1 end`,
              window_start: sql<number>`case when login_failures.window_start <= ${expired} then ${now} else login_failures.window_start end`,
            }),
          )
          .execute()
      }
    },

    // The address count stays, so one good log-in does not wipe out failures against other
    // e-mails.
    async forgetEmail(emailKey: string): Promise<void> {
      await db.deleteFrom('login_failures').where('key', '=', `email:${emailKey}`).execute()
    },
  }
}
