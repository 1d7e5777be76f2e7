import { sql, type Kysely } from 'kysely'
import type { Database } from '../db/schema'

export interface LimiterSettings {
  maxFailuresPerEmail: number
  maxFailuresPerAddress: number
  windowSeconds: number
  /** How long an e-mail stays known at the address it logged in from. */
  knownForSeconds: number
}

/**
 * Failed log-ins counted in the database, so that every instance on the same database sees the same counts:
 * per e-mail at one address, per e-mail and per address. The last two do not hold back an e-mail at an
 * address it has logged in from before, so a stranger guessing elsewhere, or behind the same address,
 * cannot lock the owner's usual device out.
 */
export function loginLimiter(db: Kysely<Database>, settings: LimiterSettings) {
  const windowMs = settings.windowSeconds * 1000
  const pairKey = (emailKey: string, address: string) => `${emailKey} ${address}`
  const keys = (emailKey: string, address: string, known: boolean) => [
    { key: `pair:${pairKey(emailKey, address)}`, max: settings.maxFailuresPerEmail },
    ...(known
      ? []
      : [
          { key: `email:${emailKey}`, max: settings.maxFailuresPerEmail },
          { key: `address:${address}`, max: settings.maxFailuresPerAddress },
        ]),
  ]

  const isKnown = async (emailKey: string, address: string) =>
    (await db
      .selectFrom('known_logins')
      .select('key')
      .where('key', '=', pairKey(emailKey, address))
      .where('expires_at', '>', Date.now())
      .executeTakeFirst()) !== undefined

  return {
    async isBlocked(emailKey: string, address: string): Promise<boolean> {
      const limits = keys(emailKey, address, await isKnown(emailKey, address))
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
      return rows.some((row) => row.failures >= (limits.find((limit) => limit.key === row.key)?.max ?? Infinity))
    },

    async recordFailure(emailKey: string, address: string): Promise<void> {
      const now = Date.now()
      const expired = now - windowMs
      for (const { key } of keys(emailKey, address, false)) {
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

    /** The owner's own slips at this address are forgiven; what strangers did elsewhere still counts. */
    async succeeded(emailKey: string, address: string): Promise<void> {
      const key = pairKey(emailKey, address)
      await db.deleteFrom('login_failures').where('key', '=', `pair:${key}`).execute()
      const expires_at = Date.now() + settings.knownForSeconds * 1000
      await db
        .insertInto('known_logins')
        .values({ key, expires_at })
        .onConflict((conflict) => conflict.column('key').doUpdateSet({ expires_at }))
        .execute()
    },
  }
}
