import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import pg from 'pg'
import { databaseFrom, loadConfig, type DatabaseSettings, type ServiceConfig } from '../config'

export interface TestDatabase {
  settings: DatabaseSettings
  drop(): Promise<void>
}

/**
 * An empty database of its own: a SQLite file in a new folder, or, when VELBROOK_DATABASE_URL is set,
 * a new schema on that PostgreSQL server.
 */
export async function freshDatabase(): Promise<TestDatabase> {
  const configured = databaseFrom(process.env)
  if (configured.kind === 'postgres') {
    const schema = `test_${randomBytes(8).toString('hex')}`
    const admin = async (statement: string) => {
      const client = new pg.Client({ connectionString: configured.url })
      await client.connect()
      try {
        await client.query(statement)
      } finally {
        await client.end()
      }
    }
    // The name is made here, never taken from input.
    await admin(`CREATE SCHEMA ${schema}`)
    return { settings: { ...configured, schema, poolSize: 4 }, drop: () => admin(`DROP SCHEMA ${schema} CASCADE`) }
  }
  const folder = mkdtempSync(join(tmpdir(), 'velbrook-service-'))
  return {
    settings: { kind: 'sqlite', file: join(folder, 'velbrook.sqlite') },
    drop: async () => rmSync(folder, { recursive: true, force: true }),
  }
}

/** Settings for a service under test: cheap password hashing, everything else as shipped. */
export function testConfig(database: DatabaseSettings, overrides: Partial<ServiceConfig> = {}): ServiceConfig {
  return {
    host: '127.0.0.1',
    port: 0,
    database,
    origins: ['http://127.0.0.1:4173'],
    tokenLifetimeSeconds: 3600,
    login: { maxFailuresPerEmail: 5, maxFailuresPerAddress: 50, windowSeconds: 900 },
    // The suites sign many people up from one address; the sign-up limit's own test sets it lower.
    quotas: { searchesPerAccount: 60, friendRequestsPerAccount: 20, signupsPerAddress: 10000, savedChildReadsPerAccount: 60 },
    uploadBytesPerMinute: 8 * 1024 * 1024,
    connections: loadConfig({}).connections,
    scrypt: { N: 1024, r: 8, p: 1 },
    logLevel: 'info',
    trustProxy: 0,
    ...overrides,
  }
}
