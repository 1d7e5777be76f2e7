import type { Kysely, Transaction } from 'kysely'
import type { DatabaseSettings } from '../config'
import type { Database } from '../db/schema'
import { notFound } from '../http/errors'

export interface UploadedChild {
  id: number
  generation: number
  uploader: string | null
}

/**
 * The service's record of an owner's child, by the child's local id, locked for the rest of the transaction.
 * SQLite has no row locks and needs none: it runs one writing transaction at a time.
 */
export async function lockedChild(trx: Transaction<Database>, kind: DatabaseSettings['kind'], owner: number, localChild: number): Promise<UploadedChild> {
  const query = trx
    .selectFrom('children')
    .select(['id', 'generation', 'uploader'])
    .where('owner_id', '=', owner)
    .where('local_id', '=', localChild)
  const child = await (kind === 'postgres' ? query.forUpdate() : query).executeTakeFirst()
  if (!child) throw notFound('child: upload the child first')
  return child
}

/**
 * `child` is the service's id from `ownChild`, whereas `localProblem` is the owner's number, which
 * can repeat under another child.
 */
export async function childProblem(db: Kysely<Database>, child: number, localProblem: number) {
  const problem = await db.selectFrom('problems').select('id').where('child_id', '=', child).where('local_id', '=', localProblem).executeTakeFirst()
  if (!problem) throw notFound('problem: upload the problems first')
  return problem
}

/**
 * `problem` is likewise the service's id, as `childProblem` returns it.
 */
export async function problemSolution(db: Kysely<Database>, problem: number, localSolution: number) {
  const solution = await db
    .selectFrom('solutions')
    .select('id')
    .where('problem_id', '=', problem)
    .where('local_id', '=', localSolution)
    .executeTakeFirst()
  if (!solution) throw notFound('solution: upload the solutions first')
  return solution
}
