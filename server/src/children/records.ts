import { badRequest, ServiceError } from '../http/errors'
import { MAX_ID } from '../http/ids'

type FieldType = 'id' | 'integer' | 'flag' | 'rating' | 'text'
type Fields = Record<string, FieldType>
export type RecordOf<F extends Fields> = { [K in keyof F]: F[K] extends 'text' ? string : number }

/** Far more than any child has, and few enough that one request's writes stay short. */
export const MAX_RECORDS = 2000

/** The keys of each kind of local record that an upload's `data` holds; other keys are ignored. */
export const recordKinds = {
  problem: { id: 'id', description: 'text', solved: 'flag', unsolved_order: 'integer', unsolved_score: 'integer', child_id: 'id' },
  adultConcern: { id: 'id', description: 'text', unsolved_problem_id: 'id' },
  childConcern: { id: 'id', description: 'text', unsolved_problem_id: 'id', unsolved_order: 'integer' },
  solution: { id: 'id', description: 'text', unsolved_problem_id: 'id', rating: 'rating' },
  comment: { id: 'id', description: 'text', commented_at: 'text', solution_id: 'id' },
  pair: { id: 'id', description: 'text', description2: 'text', solution_id: 'id' },
  laggingSkill: { id: 'id', description: 'text', checked: 'flag', child_id: 'id' },
} as const satisfies Record<string, Fields>

const within = (low: number, high: number) => (value: unknown) => Number.isInteger(value) && (value as number) >= low && (value as number) <= high

// Numbers within the range of PostgreSQL's `integer` columns, which SQLite's wider ones also hold.
const fits: Record<FieldType, [(value: unknown) => boolean, string]> = {
  id: [within(1, MAX_ID), `a whole number from 1 to ${MAX_ID}`],
  integer: [within(-MAX_ID - 1, MAX_ID), `a whole number from ${-MAX_ID - 1} to ${MAX_ID}`],
  flag: [(value) => value === 0 || value === 1, '0 or 1'],
  // 3 is never written by the app, but the scale runs 0 to 4.
  rating: [within(0, 4), 'a whole number from 0 to 4'],
  text: [(value) => typeof value === 'string', 'text'],
}

/**
 * The records of one upload's `data` field, each checked against its kind and against the ids of the path.
 * Refuses the whole list, naming the first field at fault.
 */
export function parseRecords<F extends Fields>(
  text: string,
  fields: F,
  pathIds: Partial<Record<keyof F & string, number>>,
): RecordOf<F>[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw badRequest('data is not valid JSON')
  }
  if (!Array.isArray(parsed)) throw badRequest('data must be a JSON array')
  if (parsed.length > MAX_RECORDS) throw new ServiceError(413, `data holds more than ${MAX_RECORDS} records`)
  const seen = new Set<number>()
  return parsed.map((element: unknown, index) => {
    const at = `data[${index}]`
    if (typeof element !== 'object' || element === null || Array.isArray(element)) throw badRequest(`${at} must be an object`)
    const record = element as Record<string, unknown>
    for (const [key, type] of Object.entries(fields)) {
      if (!(key in record)) throw badRequest(`${at}.${key} is missing`)
      const [check, described] = fits[type]
      if (!check(record[key])) throw badRequest(`${at}.${key} must be ${described}`)
      const expected = pathIds[key as keyof F & string]
      if (expected !== undefined && record[key] !== expected) throw badRequest(`${at}.${key} must be ${expected}, as in the path`)
    }
    const id = record.id as number
    if (seen.has(id)) throw badRequest(`${at}.id repeats an earlier record`)
    seen.add(id)
    return Object.fromEntries(Object.keys(fields).map((key) => [key, record[key]])) as RecordOf<F>
  })
}
