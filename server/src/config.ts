import { fileURLToPath } from 'node:url'
import { isIP } from 'node:net'
import { resolve } from 'node:path'

export type DatabaseSettings =
  | { kind: 'sqlite'; file: string }
  | {
      kind: 'postgres'
      url: string
      schema?: string
      poolSize: number
      /** How long a connection, a wait for one, or a statement may take before the request fails with 503. */
      timeoutMs: number
    }

export interface ScryptCost {
  N: number
  r: number
  p: number
}

/** What one connection may hold and how long, and how many there may be at once. */
export interface ConnectionLimits {
  /** A request's headers and body must have arrived within this time, or it gets 408. */
  requestTimeoutSeconds: number
  /** A connection that sends nothing for this long is closed. */
  idleTimeoutSeconds: number
  keepAliveSeconds: number
  maxRequestsPerConnection: number
  /** Connections beyond it are closed as they arrive. */
  maxConnections: number
}

export interface ServiceConfig {
  host: string
  port: number
  database: DatabaseSettings
  /** Exact origins that get CORS answers. */
  origins: string[]
  tokenLifetimeSeconds: number
  login: {
    /** Failed log-ins for one e-mail within the window before 429. */
    maxFailuresPerEmail: number
    /** Failed log-ins from one client address within the window before 429. */
    maxFailuresPerAddress: number
    windowSeconds: number
  }
  /** Requests allowed within an hour, counted before the work they cost. */
  quotas: {
    searchesPerAccount: number
    friendRequestsPerAccount: number
    signupsPerAddress: number
    savedChildReadsPerAccount: number
  }
  /** Bytes of upload bodies one account may send within a minute before 429. */
  uploadBytesPerMinute: number
  connections: ConnectionLimits
  scrypt: ScryptCost
  logLevel: string
  /**
   * The proxies in front of the service, for the client address in X-Forwarded-For: how many hops (0: none),
   * or their addresses.
   */
  trustProxy: number | string[]
}

const defaultSqliteFile = fileURLToPath(new URL('../../var/velbrook.sqlite', import.meta.url))

export class ConfigError extends Error {}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  if (!/^[0-9]+$/.test(text) || Number(text) < min) throw new ConfigError(`${name} must be a whole number of at least ${min}`)
  return Number(text)
}

export function databaseFrom(env: NodeJS.ProcessEnv): DatabaseSettings {
  const url = env.VELBROOK_DATABASE_URL
  if (url) {
    if (!/^postgres(ql)?:\/\//.test(url)) throw new ConfigError('VELBROOK_DATABASE_URL must be a postgres:// URL')
    return {
      kind: 'postgres',
      url,
      poolSize: integer(env, 'VELBROOK_DATABASE_POOL_SIZE', 10, 1),
      timeoutMs: integer(env, 'VELBROOK_DATABASE_TIMEOUT_MS', 5000, 100),
    }
  }
  const file = env.VELBROOK_SQLITE_FILE
  // ":memory:" names SQLite's in-memory database, not a file in the working folder.
  return { kind: 'sqlite', file: file === ':memory:' ? file : file ? resolve(file) : defaultSqliteFile }
}

const proxyNames = ['loopback', 'linklocal', 'uniquelocal']

/** A hop count, or the proxies' addresses: IP, IP/CIDR or one of Fastify's names for a range. */
function trustedProxies(env: NodeJS.ProcessEnv): number | string[] {
  const text = env.VELBROOK_TRUST_PROXY ?? ''
  if (/^[0-9]*$/.test(text)) return integer(env, 'VELBROOK_TRUST_PROXY', 0, 0)
  const entries = text.split(',').map((entry) => entry.trim())
  const isProxy = (entry: string) => proxyNames.includes(entry) || isIP(entry.replace(/\/[0-9]{1,3}$/, '')) !== 0
  if (!entries.every(isProxy)) {
    throw new ConfigError(`VELBROOK_TRUST_PROXY must be a number of hops or a list of proxy addresses (IP, IP/CIDR, ${proxyNames.join(', ')})`)
  }
  return entries
}

/** Every setting of the service, read from the environment here and nowhere else. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const N = integer(env, 'VELBROOK_SCRYPT_N', 2 ** 17, 2)
  if ((N & (N - 1)) !== 0) throw new ConfigError('VELBROOK_SCRYPT_N must be a power of two')
  return {
    host: env.VELBROOK_HOST || '127.0.0.1',
    port: integer(env, 'VELBROOK_PORT', 8787, 0),
    database: databaseFrom(env),
    origins: (env.VELBROOK_ORIGINS ?? 'http://127.0.0.1:4173')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    tokenLifetimeSeconds: integer(env, 'VELBROOK_TOKEN_LIFETIME_SECONDS', 30 * 24 * 3600, 0),
    login: {
      maxFailuresPerEmail: integer(env, 'VELBROOK_LOGIN_MAX_FAILURES', 5, 1),
      maxFailuresPerAddress: integer(env, 'VELBROOK_LOGIN_MAX_FAILURES_PER_ADDRESS', 50, 1),
      windowSeconds: integer(env, 'VELBROOK_LOGIN_WINDOW_SECONDS', 15 * 60, 1),
    },
    quotas: {
      searchesPerAccount: integer(env, 'VELBROOK_SEARCHES_PER_HOUR', 60, 1),
      friendRequestsPerAccount: integer(env, 'VELBROOK_FRIEND_REQUESTS_PER_HOUR', 20, 1),
      signupsPerAddress: integer(env, 'VELBROOK_SIGNUPS_PER_HOUR', 20, 1),
      savedChildReadsPerAccount: integer(env, 'VELBROOK_SAVED_CHILD_READS_PER_HOUR', 60, 1),
    },
    uploadBytesPerMinute: integer(env, 'VELBROOK_UPLOAD_BYTES_PER_MINUTE', 8 * 1024 * 1024, 1),
    connections: {
      requestTimeoutSeconds: integer(env, 'VELBROOK_REQUEST_TIMEOUT_SECONDS', 30, 1),
      idleTimeoutSeconds: integer(env, 'VELBROOK_IDLE_TIMEOUT_SECONDS', 15, 1),
      keepAliveSeconds: integer(env, 'VELBROOK_KEEP_ALIVE_SECONDS', 5, 1),
      maxRequestsPerConnection: integer(env, 'VELBROOK_MAX_REQUESTS_PER_CONNECTION', 1000, 1),
      maxConnections: integer(env, 'VELBROOK_MAX_CONNECTIONS', 1024, 1),
    },
    scrypt: { N, r: integer(env, 'VELBROOK_SCRYPT_R', 8, 1), p: integer(env, 'VELBROOK_SCRYPT_P', 1, 1) },
    logLevel: env.VELBROOK_LOG_LEVEL || 'info',
    trustProxy: trustedProxies(env),
  }
}
