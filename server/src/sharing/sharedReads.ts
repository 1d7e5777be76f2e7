import type { FastifyInstance } from 'fastify'
import type { ChildFromShared, ServiceAdultConcern, ServiceChildConcern, ServiceComment, ServiceProblem, ServiceSolution } from '../../../contract/wire'
import { routes } from '../../../contract/routes'
import { adultConcernRows, childConcernRows, childRows, commentRows, problemRows, solutionRows } from '../children/reads'
import type { Context } from '../context'
import { notFound } from '../http/errors'
import { readRoute } from '../http/reads'

/** The read-only views of a shared child; the access rules let only its owner and its contact here. */
export function sharedReadRoutes(app: FastifyInstance, { db }: Context) {
  const get = readRoute(app)
  const n = Number

  // `:user` is the viewer and `:child` the service's child id, as the shared list gave it.
  get(routes.sharedChild, async (ids): Promise<ChildFromShared & { id: number }> => {
    const row = await childRows(db).where('id', '=', n(ids.child)).executeTakeFirst()
    if (!row) throw notFound()
    return row
  })

  get(routes.sharedProblems, (ids): Promise<ServiceProblem[]> => problemRows(db).where('children.id', '=', n(ids.child)).execute())

  // `:user` and `:child` are the owner's ids from here on; the concern reads take the owner's local problem id.
  get(
    routes.sharedChildConcerns,
    (ids): Promise<ServiceChildConcern[]> =>
      childConcernRows(db)
        .where('children.owner_id', '=', n(ids.user))
        .where('children.local_id', '=', n(ids.child))
        .where('problems.local_id', '=', n(ids.problem))
        .execute(),
  )

  get(
    routes.sharedAdultConcerns,
    (ids): Promise<ServiceAdultConcern[]> =>
      adultConcernRows(db)
        .where('children.owner_id', '=', n(ids.user))
        .where('children.local_id', '=', n(ids.child))
        .where('problems.local_id', '=', n(ids.problem))
        .execute(),
  )

  // The solutions read takes the service's problem id.
  get(
    routes.sharedSolutions,
    (ids): Promise<ServiceSolution[]> =>
      solutionRows(db)
        .where('children.owner_id', '=', n(ids.user))
        .where('children.local_id', '=', n(ids.child))
        .where('problems.id', '=', n(ids.problem))
        .execute(),
  )

  get(routes.sharedProblem, async (ids): Promise<ServiceProblem> => {
    const row = await problemRows(db).where('problems.id', '=', n(ids.problem)).executeTakeFirst()
    if (!row) throw notFound()
    return row
  })

  // Newest first, as the owner's own screen lists them.
  get(routes.sharedComments, (ids): Promise<ServiceComment[]> =>
    commentRows(db)
      .where('solutions.id', '=', n(ids.solution))
      .clearOrderBy()
      .orderBy('comments.commented_at', 'desc')
      .orderBy('comments.local_id', 'desc')
      .execute(),
  )
}
