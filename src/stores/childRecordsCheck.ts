/*
 * Checks untrusted child records and rebuilds them from known columns, without touching a
 * database. checkChildRecords first takes the child and its lists through row, which tests values
 * against the column tables with fits. It then checks that the records hang together. The first
 * fault found throws a RecordsFault naming the place, so a caller gets either the complete records
 * or nothing.
 */
import type { ChildRecords } from './records'

/** Why records from outside (a file, the service) cannot be stored; the message names the place. */
export class RecordsFault extends Error {}

/** Far above anything the sheets take, even a name pasted into its edit sheet; beyond it lies no note but an attack on the phone's memory. */
export const MAX_TEXT = 100_000

/**
 * The question mark in 'text?' admits null, not absence: a missing column is undefined, which fits
 * no kind.
 */
type Kind = 'id' | 'int' | 'text' | 'text?' | 'mark' | 'rating' | 'moment'
type Columns = Record<string, Kind>

/**
 * The counters are checked as whole numbers here, not compared with the lists they count.
 */
const CHILD: Columns = { id: 'id', first_name: 'text', last_name: 'text?', active: 'mark', unsolved_problems: 'int', lagging_skills_check: 'int' }
/**
 * The keys are both the properties read from the input and the lists of ChildRecords, so the type
 * demands an entry for a newly added list. solved is an 'int': 1 passes, while true is refused.
 */
const SETS: Record<Exclude<keyof ChildRecords, 'child' | 'identity'>, Columns> = {
  lagging_skills: { id: 'id', description: 'text', checked: 'mark', child_id: 'id' },
  unsolved_problems: { id: 'id', description: 'text', solved: 'int', unsolved_order: 'int', unsolved_score: 'rating', child_id: 'id' },
  childs_concerns: { id: 'id', description: 'text', unsolved_problem_id: 'id', unsolved_order: 'int' },
  adults_concerns: { id: 'id', description: 'text', unsolved_problem_id: 'id' },
  solutions: { id: 'id', description: 'text', unsolved_problem_id: 'id', rating: 'rating' },
  solution_comments: { id: 'id', description: 'text', commented_at: 'moment', solution_id: 'id' },
  pairs: { id: 'id', description: 'text', description2: 'text', solution_id: 'id' },
  solution_ratings: { id: 'id', solution_id: 'id', rating: 'rating', rated_at: 'moment' },
}

/**
 * typeof answers 'object' for null and for arrays too, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'id':
      // Refuses 0, fractions, numeric strings and integers too large for a number to hold exactly.
      return Number.isSafeInteger(value) && (value as number) > 0
    case 'int':
      return Number.isSafeInteger(value)
    case 'mark':
      return value === 0 || value === 1
    case 'rating':
      // The same four values a download accepts for a solution, so 3 is refused here as well.
      return value === 0 || value === 1 || value === 2 || value === 4
    case 'text?':
      return value === null || (typeof value === 'string' && value.length <= MAX_TEXT)
    case 'text':
      return typeof value === 'string' && value.length <= MAX_TEXT
    case 'moment':
      // Bounded by type and length alone; the text is not parsed as a date.
      return typeof value === 'string' && value.length <= 64
  }
}

/** Only the known columns are taken, each of the type its table holds. */
function row(value: unknown, columns: Columns, where: string): Record<string, unknown> {
  if (!isRecord(value)) throw new RecordsFault(`${where} is not a record`)
  const taken: Record<string, unknown> = {}
  // Walks the expected columns rather than the input's keys, so an extra key is dropped without a
  // fault.
  for (const [column, kind] of Object.entries(columns)) {
    if (!fits(kind, value[column])) throw new RecordsFault(`${where}: ${column} is not valid`)
    taken[column] = value[column]
  }
  return taken
}

/**
 * Records of one child from outside, checked whole before anything is written: every value of its
 * column's type and size, every id once, and every record hanging on a record of this same child.
 */
export function checkChildRecords(value: unknown, where: string): ChildRecords {
  if (!isRecord(value)) throw new RecordsFault(`${where} is not a record`)
  // A missing identity and a null one both become null; an empty string does not, and is refused
  // below.
  const identity = value.identity ?? null
  if (identity !== null && !(typeof identity === 'string' && identity.length > 0 && identity.length <= 100)) throw new RecordsFault(`${where}: identity is not valid`)
  const child = row(value.child, CHILD, `${where}, child`)
  const checked: Record<string, unknown> = { child, identity }
  for (const [set, columns] of Object.entries(SETS)) {
    const rows = value[set]
    // An absent list is refused here, while an empty one passes.
    if (!Array.isArray(rows)) throw new RecordsFault(`${where}: ${set} is not a list`)
    // Started anew for each list, since ids are unique per table: a solution 1 and a pair 1 do not
    // clash.
    const ids = new Set<number>()
    checked[set] = rows.map((one, i) => {
      // Places count from 1, so the third solution is reported as 'solutions 3'.
      const taken = row(one, columns, `${where}, ${set} ${i + 1}`)
      if (ids.has(taken.id as number)) throw new RecordsFault(`${where}, ${set} ${i + 1}: id ${String(taken.id)} is given twice`)
      ids.add(taken.id as number)
      return taken
    })
  }
  const records = checked as unknown as ChildRecords
  // Collected after the lists are checked, so links are tested against valid ids, whatever order
  // the rows came in.
  const problems = new Set(records.unsolved_problems.map((p) => p.id))
  const solutions = new Set(records.solutions.map((s) => s.id))
  // Tests a column against one id or a set of ids. With problems 1 and 2, a first solution whose
  // unsolved_problem_id is 7 fails as 'solutions 1: unsolved_problem_id names no record of this
  // child'.
  const hangs = (set: string, rows: readonly Record<string, unknown>[], column: string, on: ReadonlySet<number> | number) =>
    rows.forEach((one, i) => {
      const parent = one[column] as number
      if (typeof on === 'number' ? parent !== on : !on.has(parent)) throw new RecordsFault(`${where}, ${set} ${i + 1}: ${column} names no record of this child`)
    })
  // The parent is the id given in the records themselves, not one looked up on the device.
  hangs('lagging_skills', records.lagging_skills as never, 'child_id', records.child.id)
  hangs('unsolved_problems', records.unsolved_problems as never, 'child_id', records.child.id)
  hangs('childs_concerns', records.childs_concerns as never, 'unsolved_problem_id', problems)
  hangs('adults_concerns', records.adults_concerns as never, 'unsolved_problem_id', problems)
  hangs('solutions', records.solutions as never, 'unsolved_problem_id', problems)
  // Belonging to a listed solution is enough, as the solutions were just tied to this child's
  // problems.
  hangs('solution_comments', records.solution_comments as never, 'solution_id', solutions)
  hangs('pairs', records.pairs as never, 'solution_id', solutions)
  hangs('solution_ratings', records.solution_ratings as never, 'solution_id', solutions)
  return records
}
