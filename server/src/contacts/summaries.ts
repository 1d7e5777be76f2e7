import { sql, type Kysely } from 'kysely'
import type { Database } from '../db/schema'

export const summaryColumns = ['users.id', 'users.name', 'users.last_name', 'users.email'] as const

/** Users in the order a list shows them. */
export const summariesOf = (db: Kysely<Database>) =>
  db.selectFrom('users').select(summaryColumns).orderBy('users.search_key').orderBy('users.id')

/**
 * The same, with each e-mail left empty unless the caller typed it whole: someone who is neither a
 * contact nor asked the caller shows only a name.
 */
export const namesOf = (db: Kysely<Database>, typedEmail = '') =>
  db
    .selectFrom('users')
    .select([
      'users.id',
      'users.name',
      'users.last_name',
      sql<string>`case when ${sql.ref('users.email_key')} = ${typedEmail} then ${sql.ref('users.email')} else '' end`.as('email'),
    ])
    .orderBy('users.search_key')
    .orderBy('users.id')
