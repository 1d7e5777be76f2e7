import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Kysely } from 'kysely'
import type { Database } from '../db/schema'
import { sessionUser } from '../accounts/sessions'
import { badRequest, ServiceError } from '../http/errors'
import { isIdText, pathIdFault } from '../http/ids'
import { rulesByRoute, type Rule } from './rules'

declare module 'fastify' {
  interface FastifyRequest {
    /** The user the token belongs to; 0 on routes anyone may call. */
    callerId: number
  }
}

type Params = Record<string, string | undefined>

const id = (value: string | undefined) => (isIdText(value) ? Number(value) : undefined)

/** The readable children: the caller's own and those shared with the caller now. */
function readableChildren(db: Kysely<Database>, caller: number) {
  // The left join keeps children without shares, which an inner join would drop for their owner. A
  // child shared with three friends comes back to its owner three times, so use this to ask
  // whether a row exists, not to count.
  return db
    .selectFrom('children')
    .leftJoin('shares', 'shares.child_id', 'children.id')
    .select('children.id')
    .where((eb) => eb.or([eb('children.owner_id', '=', caller), eb('shares.friend_id', '=', caller)]))
}

/**
 * A rule without a case here would give undefined, which the guard treats as a refusal.
 */
async function allows(db: Kysely<Database>, rule: Rule, caller: number, params: Params): Promise<boolean> {
  const isCaller = id(params.user) === caller
  switch (rule) {
    case 'anyone':
    case 'signedIn':
      return true
    // Only :user is compared: caller 7 passes on /users/7 whatever child or problem ids follow.
    case 'self':
      return isCaller
    case 'ownerChild': {
      const owner = id(params.user)
      const localChild = id(params.child)
      if (owner === undefined || localChild === undefined) return false
      // Owners pass without a query, so an id of theirs that matches no child still reaches the
      // handler.
      if (owner === caller) return true
      const found = await readableChildren(db, caller)
        .where('children.owner_id', '=', owner)
        .where('children.local_id', '=', localChild)
        .executeTakeFirst()
      return found !== undefined
    }
    case 'viewedChild': {
      const child = id(params.child)
      if (!isCaller || child === undefined) return false
      return (await readableChildren(db, caller).where('children.id', '=', child).executeTakeFirst()) !== undefined
    }
    // The route has no :user, so access rests on the joins alone, from problem to child to owner
    // or share.
    case 'viewedProblem': {
      const problem = id(params.problem)
      if (problem === undefined) return false
      const found = await readableChildren(db, caller)
        .innerJoin('problems', 'problems.child_id', 'children.id')
        .where('problems.id', '=', problem)
        .executeTakeFirst()
      return found !== undefined
    }
    case 'viewedSolution': {
      const solution = id(params.solution)
      if (solution === undefined) return false
      const found = await readableChildren(db, caller)
        .innerJoin('problems', 'problems.child_id', 'children.id')
        .innerJoin('solutions', 'solutions.problem_id', 'problems.id')
        .where('solutions.id', '=', solution)
        .executeTakeFirst()
      return found !== undefined
    }
  }
}

const ruleOf = (method: string, url: string | undefined) => rulesByRoute.get(`${method} ${url}`)

/**
 * Checks every request against the rule of its route before its body is read.
 * A route without a rule cannot be registered.
 */
export function guardRoutes(app: FastifyInstance, db: Kysely<Database>) {
  app.decorateRequest('callerId', 0)
  app.addHook('onRoute', (route) => {
    // The CORS preflight answers for every path and reads no data.
    for (const method of [route.method].flat().filter((method) => method !== 'OPTIONS')) {
      if (!ruleOf(method, route.url)) throw new Error(`no access rule for ${method} ${route.url}`)
    }
  })
  app.addHook('onRequest', async (request: FastifyRequest) => {
    // Unknown paths fall through to the not-found answer.
    if (!request.routeOptions.url || request.method === 'OPTIONS') return
    const rule = ruleOf(request.method, request.routeOptions.url)
    if (rule === 'anyone') return
    const token = request.headers.authorization
    const caller = token ? await sessionUser(db, token) : undefined
    if (caller === undefined) throw new ServiceError(401, 'Log in first')
    request.callerId = caller
    // Before any lookup, so that an id out of the columns' range gets the same answer from both back-ends.
    const fault = pathIdFault(request.params as Params)
    if (fault) throw badRequest(fault)
    // A route is registered only with a rule, so none is missing here; were one, the request is refused.
    if (rule && (await allows(db, rule, caller, request.params as Params))) return
    // A refused read tells nothing about what exists.
    throw request.method === 'GET' ? new ServiceError(404, 'Not found') : new ServiceError(403, 'Not allowed')
  })
}
