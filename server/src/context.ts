import type { Kysely } from 'kysely'
import type { ServiceConfig } from './config'
import type { Database } from './db/schema'

/** What every route module is built with. */
export interface Context {
  db: Kysely<Database>
  config: ServiceConfig
}
