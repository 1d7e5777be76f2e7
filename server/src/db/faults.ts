// What the database answers when it is away, restarting, overloaded or too slow: the request may work later.
const unavailableCodes = new Set([
  // Connections refused, reset or cut on the way.
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  // PostgreSQL: a terminated backend, a shutdown, a start-up, too many connections, a statement over its time.
  '57P01',
  '57P02',
  '57P03',
  '53300',
  '57014',
])

// Whole classes: PostgreSQL's connection exceptions; SQLite's file held by another writer beyond the busy timeout.
const unavailablePrefixes = ['08', 'SQLITE_BUSY']

// pg tells these only by their sentence.
const unavailableMessages = [
  /^Connection terminated/,
  /^timeout exceeded when trying to connect/,
  /^Query read timeout/,
  /is not queryable/,
]

/** The database could not be reached or did not answer in time. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false
  const code = (error as { code?: unknown }).code
  if (typeof code === 'string' && (unavailableCodes.has(code) || unavailablePrefixes.some((prefix) => code.startsWith(prefix)))) return true
  return unavailableMessages.some((pattern) => pattern.test(error.message))
}
