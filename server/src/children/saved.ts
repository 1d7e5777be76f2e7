import type { FastifyInstance } from 'fastify'
import { routes } from '../../../contract/routes'
import { sql, type Transaction } from 'kysely'
import type { SavedChild, SavedChildEntry } from '../../../contract/wire'
import type { Context } from '../context'
import type { Database } from '../db/schema'
import { notFound, ServiceError } from '../http/errors'
import { hourlyQuota } from '../http/quota'
import { readRoute } from '../http/reads'
import { adultConcernRows, childConcernRows, childRows, commentRows, laggingSkillRows, pairRows, problemRows, solutionRows } from './reads'

/** Far more children than one account keeps; the list's cost stays bounded whatever was uploaded. */
export const MAX_SAVED_CHILDREN = 1000

/**
 * What one whole read gives at most. Uploads bound each set, not a child, so a child built up by many
 * uploads may hold more: it is then refused whole, and its parts stay readable through the downloads.
 */
export const MAX_SAVED_RECORDS = 20_000
export const MAX_SAVED_CHARACTERS = 4_000_000

/** How many records a child holds, and the characters of their text, counted before any is read. */
async function sizeOf(trx: Transaction<Database>, child: number): Promise<{ records: number; characters: number }> {
  const problems = sql`(select id from problems where child_id = ${child})`
  const solutions = sql`(select id from solutions where problem_id in ${problems})`
  const tallies = [
    sql`from problems where child_id = ${child}`,
    sql`from adult_concerns where problem_id in ${problems}`,
    sql`from child_concerns where problem_id in ${problems}`,
    sql`from solutions where problem_id in ${problems}`,
    sql`from lagging_skills where child_id = ${child}`,
  ].map((from) => sql<{ records: string | number; characters: string | number }>`select count(*) as records, coalesce(sum(length(description)), 0) as characters ${from}`)
  tallies.push(
    sql`select count(*) as records, coalesce(sum(length(description) + length(commented_at)), 0) as characters from comments where solution_id in ${solutions}`,
    sql`select count(*) as records, coalesce(sum(length(description) + length(description2)), 0) as characters from pairs where solution_id in ${solutions}`,
  )
  const size = { records: 0, characters: 0 }
  for (const tally of tallies) {
    // PostgreSQL gives counts and sums as text.
    const [row] = (await tally.execute(trx)).rows
    size.records += Number(row.records)
    size.characters += Number(row.characters)
  }
  return size
}

/** The caller's uploaded children, and one of them whole, for a device that holds none of it yet. */
export function savedChildRoutes(app: FastifyInstance, { db, config }: Context) {
  const get = readRoute(app)
  const quota = hourlyQuota(db, config.quotas.savedChildReadsPerAccount, 'Too many saved children read; try again later')

  get(routes.savedChildren, async (ids): Promise<SavedChildEntry[]> => {
    const rows = await db
      .selectFrom('children')
      .select((eb) => [
        'children.id',
        'children.local_id as child_id',
        'children.name',
        eb.selectFrom('problems').select(eb.fn.countAll().as('n')).whereRef('problems.child_id', '=', 'children.id').as('problems'),
        eb
          .selectFrom('solutions')
          .innerJoin('problems', 'problems.id', 'solutions.problem_id')
          .select(eb.fn.countAll().as('n'))
          .whereRef('problems.child_id', '=', 'children.id')
          .as('solutions'),
      ])
      .where('children.owner_id', '=', Number(ids.user))
      .orderBy('children.local_id')
      .limit(MAX_SAVED_CHILDREN)
      .execute()
    return rows.map((row) => ({ ...row, problems: Number(row.problems), solutions: Number(row.solutions) }))
  })

  get(routes.savedChild, async (ids): Promise<SavedChild> => {
    await quota(`saved:${ids.user}`)
    // One snapshot, so that an upload landing meanwhile is read either whole or not at all.
    return db
      .transaction()
      .setIsolationLevel('repeatable read')
      .execute(async (trx) => {
        const child = await childRows(trx).where('owner_id', '=', Number(ids.user)).where('local_id', '=', Number(ids.child)).executeTakeFirst()
        if (!child) throw notFound('This child was never uploaded')
        const size = await sizeOf(trx, child.id)
        if (size.records > MAX_SAVED_RECORDS || size.characters > MAX_SAVED_CHARACTERS) {
          throw new ServiceError(413, `This child holds more than one read gives (${MAX_SAVED_RECORDS} records, ${MAX_SAVED_CHARACTERS} characters)`)
        }
        const where = ['children.id', '=', child.id] as const
        return {
          child,
          unsolved_problems: await problemRows(trx).where(...where).execute(),
          child_concerns: await childConcernRows(trx).where(...where).execute(),
          adult_concerns: await adultConcernRows(trx).where(...where).execute(),
          posible_solutions: await solutionRows(trx).where(...where).execute(),
          solution_commentaries: await commentRows(trx).where(...where).execute(),
          solution_pairs: await pairRows(trx).where(...where).execute(),
          lagging_skills: await laggingSkillRows(trx).where(...where).execute(),
        }
      })
  })
}
