import type { FastifyInstance } from 'fastify'
import { routes } from '../../../contract/routes'
import type {
  ServiceAdultConcern,
  ServiceChild,
  ServiceChildConcern,
  ServiceComment,
  ServiceLaggingSkill,
  ServicePair,
  ServiceProblem,
  ServiceSolution,
} from '../../../contract/wire'
import type { Context } from '../context'
import { notFound } from '../http/errors'
import { readRoute } from '../http/reads'
import { adultConcernRows, childConcernRows, childRows, commentRows, laggingSkillRows, pairRows, problemRows, solutionRows } from './reads'

/**
 * The owner's downloads. Every list is narrowed to the child of the path (and its problem and solution),
 * so no record of another child or problem ever comes back; an unknown parent gives an empty list.
 */
export function downloadRoutes(app: FastifyInstance, { db }: Context) {
  const get = readRoute(app)
  const n = Number

  get(routes.child, async (ids): Promise<ServiceChild> => {
    const row = await childRows(db).where('owner_id', '=', n(ids.user)).where('local_id', '=', n(ids.child)).executeTakeFirst()
    if (!row) throw notFound('This child was never uploaded')
    return row
  })

  get(
    routes.problems,
    (ids): Promise<ServiceProblem[]> =>
      problemRows(db).where('children.owner_id', '=', n(ids.user)).where('children.local_id', '=', n(ids.child)).execute(),
  )

  // Also the shared checklist's read, with the owner's ids in the path.
  get(
    routes.skills,
    (ids): Promise<ServiceLaggingSkill[]> =>
      laggingSkillRows(db).where('children.owner_id', '=', n(ids.user)).where('children.local_id', '=', n(ids.child)).execute(),
  )

  // The concern downloads take the service's problem id.
  get(
    routes.childConcerns,
    (ids): Promise<ServiceChildConcern[]> =>
      childConcernRows(db)
        .where('children.owner_id', '=', n(ids.user))
        .where('children.local_id', '=', n(ids.child))
        .where('problems.id', '=', n(ids.problem))
        .execute(),
  )

  get(
    routes.adultConcerns,
    (ids): Promise<ServiceAdultConcern[]> =>
      adultConcernRows(db)
        .where('children.owner_id', '=', n(ids.user))
        .where('children.local_id', '=', n(ids.child))
        .where('problems.id', '=', n(ids.problem))
        .execute(),
  )

  // The solution, comment and pair downloads take local ids.
  get(
    routes.solutions,
    (ids): Promise<ServiceSolution[]> =>
      solutionRows(db)
        .where('children.owner_id', '=', n(ids.user))
        .where('children.local_id', '=', n(ids.child))
        .where('problems.local_id', '=', n(ids.problem))
        .execute(),
  )

  get(
    routes.comments,
    (ids): Promise<ServiceComment[]> =>
      commentRows(db)
        .where('children.owner_id', '=', n(ids.user))
        .where('children.local_id', '=', n(ids.child))
        .where('problems.local_id', '=', n(ids.problem))
        .where('solutions.local_id', '=', n(ids.solution))
        .execute(),
  )

  get(
    routes.pairs,
    (ids): Promise<ServicePair[]> =>
      pairRows(db)
        .where('children.owner_id', '=', n(ids.user))
        .where('children.local_id', '=', n(ids.child))
        .where('problems.local_id', '=', n(ids.problem))
        .where('solutions.local_id', '=', n(ids.solution))
        .execute(),
  )
}
