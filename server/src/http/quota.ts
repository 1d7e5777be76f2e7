import type { Kysely } from 'kysely'
import type { Database } from '../db/schema'
import { countInWindow } from '../db/windowCounts'
import { ServiceError } from './errors'

const QUOTA_WINDOW_MS = 3600 * 1000

/**
 * Requests allowed per key within an hour from the first, counted in the database before the work
 * they cost, so that every instance sees one count and requests sent at once each take their turn.
 */
export function hourlyQuota(db: Kysely<Database>, max: number, refusal: string) {
  return async (key: string): Promise<void> => {
    const { count, expiresAt } = await countInWindow(db, key, 1, QUOTA_WINDOW_MS)
    if (count > max) throw new ServiceError(429, refusal, Math.ceil((expiresAt - Date.now()) / 1000))
  }
}
