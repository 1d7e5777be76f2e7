import { sql, type Kysely } from 'kysely'
import type { Database } from '../db/schema'
import { countInWindow } from '../db/windowCounts'

export interface LimiterSettings {
  maxFailuresPerEmail: number
  maxFailuresPerAddress: number
  windowSeconds: number
  /** How long an e-mail stays known at the address it logged in from. */
  knownForSeconds: number
}

/**
 * Log-in attempts counted in the database, so that every instance on the same database sees the same counts:
 * per e-mail at one address, per e-mail and per address. The last two do not hold back an e-mail at an
 * address it has logged in from before, so a stranger guessing elsewhere, or behind the same address,
 * cannot lock the owner's usual device out. An attempt is counted before its password is hashed and
 * given back when it succeeds, so that attempts sent at once cannot all pass one check.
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

  /** The owner's own slips at this address are forgiven; what strangers did elsewhere still counts. */
  const markKnown = async (emailKey: string, address: string) => {
    const key = pairKey(emailKey, address)
    await db.deleteFrom('window_counts').where('key', '=', `pair:${key}`).execute()
    const expires_at = Date.now() + settings.knownForSeconds * 1000
    await db
      .insertInto('known_logins')
      .values({ key, expires_at })
      .onConflict((conflict) => conflict.column('key').doUpdateSet({ expires_at }))
      .execute()
  }

  return {
    /**
     * Counts the attempt on every key, known address or not, so that the counts are whole when the address
     * is forgotten; false when it is over a limit that applies, and must not be tried.
     */
    async reserveAttempt(emailKey: string, address: string): Promise<boolean> {
      const [known, counts] = await Promise.all([
        isKnown(emailKey, address),
        Promise.all(keys(emailKey, address, false).map((limit) => countInWindow(db, limit.key, 1, windowMs))),
      ])
      return keys(emailKey, address, known).every((limit, index) => counts[index].count <= limit.max)
    },

    /** A success: the pair starts again, the e-mail and the address get this attempt back, and the address is known. */
    async releaseAttempt(emailKey: string, address: string): Promise<void> {
      await db
        .updateTable('window_counts')
        .set({ count: sql<number>`count - 1` })
        .where(
          'key',
          'in',
          keys(emailKey, address, false)
            .map((limit) => limit.key)
            .filter((key) => !key.startsWith('pair:')),
        )
        .where('count', '>', 0)
        .execute()
      await markKnown(emailKey, address)
    },

    /** A new account's address is its owner's. */
    markKnown,
  }
}
