import { createHash, randomBytes } from 'node:crypto'
import type { Kysely } from 'kysely'
import type { Database } from '../db/schema'

/** What the service keeps of a token. */
export const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex')

/** A new token for the user; only its digest is kept, with its expiry. */
export async function openSession(db: Kysely<Database>, userId: number, lifetimeSeconds: number): Promise<string> {
  const token = randomBytes(32).toString('base64url')
  const now = Date.now()
  await db.deleteFrom('sessions').where('user_id', '=', userId).where('expires_at', '<=', now).execute()
  await db
    .insertInto('sessions')
    .values({ token_hash: tokenDigest(token), user_id: userId, expires_at: now + lifetimeSeconds * 1000 })
    .execute()
  return token
}

/** The user whose live session the token opens, if any. */
export async function sessionUser(db: Kysely<Database>, token: string): Promise<number | undefined> {
  const row = await db
    .selectFrom('sessions')
    .select('user_id')
    .where('token_hash', '=', tokenDigest(token))
    .where('expires_at', '>', Date.now())
    .executeTakeFirst()
  return row?.user_id
}

export async function closeSession(db: Kysely<Database>, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenDigest(token)).execute()
}
