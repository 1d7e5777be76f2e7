import { closeSync, mkdirSync, openSync } from 'node:fs'
import { dirname } from 'node:path'
import SqliteDatabase from 'better-sqlite3'
import pg from 'pg'
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely'
import type { DatabaseSettings } from '../config'
import type { Database } from './schema'
import { migrate } from './migrations'
import { textEscape } from './textEscape'

const INT8 = 20
const NUMERIC = 1700

/**
 * At most 63 characters, the longest name PostgreSQL keeps. With no blanks or capitals allowed,
 * the name can stand unquoted in the `search_path` option below.
 */
export const schemaName = /^[a-z_][a-z0-9_]{0,62}$/

/** Told of a pooled connection that failed while idle; the pool has dropped it already. */
export type PoolFault = (error: Error) => void

function dialect(settings: DatabaseSettings, onPoolFault: PoolFault) {
  if (settings.kind === 'sqlite') {
    if (settings.file !== ':memory:') {
      // Only the service's own user may read what it stores; SQLite gives its journal files the file's mode.
      mkdirSync(dirname(settings.file), { recursive: true, mode: 0o700 })
      closeSync(openSync(settings.file, 'a', 0o600))
    }
    const file = new SqliteDatabase(settings.file)
    file.pragma('journal_mode = WAL')
    file.pragma('busy_timeout = 5000')
    // Deleting a problem or solution takes its records with it.
    file.pragma('foreign_keys = ON')
    return new SqliteDialect({ database: file })
  }
  if (settings.schema !== undefined && !schemaName.test(settings.schema)) throw new Error('bad schema name')
  const serverSettings = [
    `statement_timeout=${settings.timeoutMs}`,
    `idle_in_transaction_session_timeout=${settings.timeoutMs}`,
    ...(settings.schema ? [`search_path=${settings.schema}`] : []),
  ]
  const pool = new pg.Pool({
    connectionString: settings.url,
    max: settings.poolSize,
    options: serverSettings.map((setting) => `-c ${setting}`).join(' '),
    application_name: 'velbrook',
    connectionTimeoutMillis: settings.timeoutMs,
    // A server that stops answering leaves the statement timeout unread: the client gives up a little later.
    query_timeout: settings.timeoutMs + 1000,
    keepAlive: true,
    // Times and counts are bigints in PostgreSQL; every one of ours fits a JavaScript number.
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === INT8 || oid === NUMERIC ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  })
  // Without listeners, a restart or a terminated backend would end the process: the pool tells of its
  // idle connections; one that dies while checked out is told by the statement it fails, and by nothing else.
  pool.on('error', onPoolFault)
  pool.on('connect', (client) => client.on('error', () => {}))
  return new PostgresDialect({ pool })
}

/** The database as it is, with no migration run. */
export const connectDatabase = (settings: DatabaseSettings, onPoolFault: PoolFault = () => {}) =>
  new Kysely<Database>({ dialect: dialect(settings, onPoolFault), plugins: [textEscape] })

/** Long enough to wait for another instance's migration, or to build an index on a large table. */
const MIGRATION_TIMEOUT_MS = 10 * 60 * 1000

export async function openDatabase(settings: DatabaseSettings, onPoolFault: PoolFault = () => {}): Promise<Kysely<Database>> {
  // On PostgreSQL the migration runs on a connection of its own, free of the requests' short timeouts.
  const migrator = settings.kind === 'postgres' ? connectDatabase({ ...settings, poolSize: 1, timeoutMs: MIGRATION_TIMEOUT_MS }, onPoolFault) : undefined
  const db = connectDatabase(settings, onPoolFault)
  try {
    await migrate(migrator ?? db, settings.kind)
  } catch (error) {
    await db.destroy()
    throw error
  } finally {
    await migrator?.destroy()
  }
  return db
}
