import type { Kysely } from 'kysely'
import type { Database } from '../db/schema'

export const summaryColumns = ['users.id', 'users.name', 'users.last_name', 'users.email'] as const

/** Users in the order a list shows them. */
export const summariesOf = (db: Kysely<Database>) =>
  db.selectFrom('users').select(summaryColumns).orderBy('users.search_key').orderBy('users.id')
