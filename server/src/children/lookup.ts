/*
 * Turns the owner's local ids into the service's ids, one level at a time: child, then problem,
 * then solution. The id each step returns is the parent argument of the next, which keeps a
 * look-up inside the owner's own records.
 */
import type { Kysely } from 'kysely'
import type { Database } from '../db/schema'
import { notFound } from '../http/errors'

/** The service's record of an owner's child, by the child's local id. */
export async function ownChild(db: Kysely<Database>, owner: number, localChild: number) {
  const child = await db
    .selectFrom('children')
    .select(['id', 'generation'])
    .where('owner_id', '=', owner)
    .where('local_id', '=', localChild)
    .executeTakeFirst()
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
