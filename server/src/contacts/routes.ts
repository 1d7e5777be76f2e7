/*
 * Lets a caller find other people, ask them to become contacts, answer such requests and end a
 * contact. A search stores whom it showed in search_results, and a request can be sent only to
 * someone with an unexpired row there, so searching comes before asking. A pending request is one
 * friend_requests row; accepting it, or asking someone who has already asked, replaces it with two
 * contacts rows, one for each direction. Handlers take the acting user from request.callerId, not
 * from the path or query, and refuse by throwing.
 */
import type { FastifyInstance } from 'fastify'
import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import type { ReceivedRequest, StatusReply, UserSummary } from '../../../contract/wire'
import { routes } from '../../../contract/routes'
import type { Context } from '../context'
import type { Database } from '../db/schema'
import { emptyBodySchema, withEmptyBodies } from '../http/emptyBody'
import { badRequest, notFound, ServiceError } from '../http/errors'
import { idText, paramsFor } from '../http/ids'
import { hourlyQuota } from '../http/quota'
import { namesOf, summariesOf, summaryColumns } from './summaries'

/**
 * Counted in code points after trimming: " Al " counts as 2 and finds nothing, and an emoji of one
 * code point counts as 1 although its string length is 2.
 */
export const MIN_SEARCH_LENGTH = 3
const SEARCH_LIMIT = 50
/** How long a search's results may be asked to be contacts. */
const FOUND_LIFETIME_MS = 24 * 3600 * 1000

const success = (message: string): StatusReply => ({ status: 'Success', message })

// The search text is matched literally: its own % and _ are not wildcards.
const likePattern = (text: string) => `%${text.replace(/[!%_]/g, (char) => `!${char}`)}%`

/**
 * Looks up one direction only. That is enough because makeContacts writes both rows and the delete
 * route removes both, each in one transaction.
 */
async function areContacts(db: Kysely<Database>, a: number, b: number) {
  const row = await db.selectFrom('contacts').select('user_id').where('user_id', '=', a).where('contact_id', '=', b).executeTakeFirst()
  return row !== undefined
}

/** Both directions at once; a request either way between the two is settled by it. */
async function makeContacts(db: Kysely<Database>, a: number, b: number) {
  // One transaction, so that a failed insert also brings back the requests deleted before it.
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('friend_requests')
      .where((eb) =>
        eb.or([
          eb.and([eb('from_id', '=', a), eb('to_id', '=', b)]),
          eb.and([eb('from_id', '=', b), eb('to_id', '=', a)]),
        ]),
      )
      .execute()
    // A row that already exists is kept; without doNothing it would break the primary key and undo
    // the deletion above.
    await trx
      .insertInto('contacts')
      .values([
        { user_id: a, contact_id: b },
        { user_id: b, contact_id: a },
      ])
      .onConflict((conflict) => conflict.doNothing())
      .execute()
  })
}

/** Who the searcher may now ask: what the search showed, until it expires. */
async function rememberFound(db: Kysely<Database>, searcher: number, found: { id: number }[]) {
  // An insert needs at least one row of values, so an empty result stops here.
  if (found.length === 0) return
  const expires_at = Date.now() + FOUND_LIFETIME_MS
  // Seeing someone again moves the expiry instead of adding a row: found at 10:00 and again at
  // 15:00, a person can be asked until 15:00 the next day.
  await db
    .insertInto('search_results')
    .values(found.map((user) => ({ searcher_id: searcher, user_id: user.id, expires_at })))
    .onConflict((conflict) => conflict.columns(['searcher_id', 'user_id']).doUpdateSet({ expires_at }))
    .execute()
}

/**
 * The time is compared here, so an expired row counts for nothing even while it is still in the
 * table.
 */
async function wasFound(db: Kysely<Database>, searcher: number, user: number) {
  const row = await db
    .selectFrom('search_results')
    .select('user_id')
    .where('searcher_id', '=', searcher)
    .where('user_id', '=', user)
    .where('expires_at', '>', Date.now())
    .executeTakeFirst()
  return row !== undefined
}

export function contactRoutes(app: FastifyInstance, { db, config }: Context) {
  // Handlers call these with a prefix and the caller's id, such as search:12, so each account is
  // counted apart and so are its two kinds of action.
  const searchQuota = hourlyQuota(db, config.quotas.searchesPerAccount, 'Too many searches; try again later')
  const requestQuota = hourlyQuota(db, config.quotas.friendRequestsPerAccount, 'Too many friend requests; try again later')
  // The params schema comes from the same path the route is registered under, so the two cannot
  // drift apart.
  const own = (url: string) => ({ schema: { params: paramsFor(url) } })

  // Rows whose user_id is the caller name the caller's contacts in contact_id. These are full
  // summaries, e-mail included.
  app.get(routes.contacts.path, own(routes.contacts.path), async (request): Promise<UserSummary[]> =>
    summariesOf(db).innerJoin('contacts', 'contacts.contact_id', 'users.id').where('contacts.user_id', '=', request.callerId).execute(),
  )

  // The people asked are neither contacts nor askers yet: their names only.
  app.get(routes.sentRequests.path, own(routes.sentRequests.path), async (request): Promise<UserSummary[]> =>
    namesOf(db)
      .innerJoin('friend_requests', 'friend_requests.to_id', 'users.id')
      .where('friend_requests.from_id', '=', request.callerId)
      .execute(),
  )

  // Someone who asked the caller is shown with their e-mail, hence summaryColumns and not namesOf.
  // The order is by request id, not by name as in the other lists.
  app.get(routes.receivedRequests.path, own(routes.receivedRequests.path), async (request): Promise<ReceivedRequest[]> => {
    const rows = await db
      .selectFrom('friend_requests')
      .innerJoin('users', 'users.id', 'friend_requests.from_id')
      .select(['friend_requests.id as request_id', ...summaryColumns])
      .where('friend_requests.to_id', '=', request.callerId)
      .orderBy('friend_requests.id')
      .execute()
    // Both tables have an id, so the request's travels as request_id and is split off here: {
    // request_id: 5, id: 9, name } becomes { id: 5, user: { id: 9, name } }.
    return rows.map(({ request_id, ...user }) => ({ id: request_id, user }))
  })

  app.get<{ Querystring: { search_options: string } }>(
    routes.searchUsers.path,
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { search_options: { type: 'string', maxLength: 254 } },
          required: ['search_options'],
        },
      },
    },
    async (request): Promise<UserSummary[]> => {
      const wanted = request.query.search_options.trim().toLowerCase()
      // Too short to search: nothing, rather than everybody.
      if ([...wanted].length < MIN_SEARCH_LENGTH) return []
      // Comes after the length check, so a search that is too short costs no quota, and before the
      // query, so a refusal here spares the database the search.
      await searchQuota(`search:${request.callerId}`)
      // search_key matches on any part, email_key only whole: "ann" finds the key "joanna", while
      // an address has to be typed in full. Passing the text to namesOf fills in the e-mail in
      // just that second case. For "a_b" the pattern is %a!_b%, and the escape clause makes the
      // underscore literal.
      const found = await namesOf(db, wanted)
        .where((eb) =>
          eb.or([
            sql<boolean>`${sql.ref('users.search_key')} like ${likePattern(wanted)} escape '!'`,
            eb('users.email_key', '=', wanted),
          ]),
        )
        .where('users.id', '!=', request.callerId)
        .limit(SEARCH_LIMIT)
        .execute()
      // Awaited before the answer, so that a request sent as soon as the results arrive finds its
      // row. Matches cut off by the limit are not remembered, so they cannot be asked.
      await rememberFound(db, request.callerId, found)
      return found
    },
  )

  app.delete<{ Params: { contact: string } }>(
    routes.deleteContact.path,
    own(routes.deleteContact.path),
    async (request): Promise<StatusReply> => {
      const me = request.callerId
      const other = Number(request.params.contact)
      // The contact rows and the shares go together: if deleting the shares fails, the contact
      // stays as well.
      const removed = await db.transaction().execute(async (trx) => {
        const deleted = await trx
          .deleteFrom('contacts')
          .where((eb) =>
            eb.or([
              eb.and([eb('user_id', '=', me), eb('contact_id', '=', other)]),
              eb.and([eb('user_id', '=', other), eb('contact_id', '=', me)]),
            ]),
          )
          .executeTakeFirst()
        // Whatever either shared with the other stops with the contact.
        await trx
          .deleteFrom('shares')
          .where((eb) =>
            eb.or([
              eb.and([
                eb('friend_id', '=', other),
                eb('child_id', 'in', eb.selectFrom('children').select('id').where('owner_id', '=', me)),
              ]),
              eb.and([
                eb('friend_id', '=', me),
                eb('child_id', 'in', eb.selectFrom('children').select('id').where('owner_id', '=', other)),
              ]),
            ]),
          )
          .execute()
        // Kysely counts deleted rows in a bigint, and 0n === 0 is false, so the test below needs a
        // number. A full pair gives 2.
        return Number(deleted.numDeletedRows)
      })
      if (removed === 0) throw notFound('This user is not a contact')
      return success('The contact was deleted')
    },
  )

  withEmptyBodies(app, (scope) => {
    scope.post<{ Querystring: { applicant_id: string } }>(
      routes.sendRequest.path,
      {
        schema: {
          params: paramsFor(routes.sendRequest.path),
          querystring: { type: 'object', properties: { applicant_id: idText }, required: ['applicant_id'] },
          body: emptyBodySchema,
        },
      },
      async (request): Promise<StatusReply> => {
        const me = request.callerId
        const other = Number(request.query.applicant_id)
        if (other === me) throw badRequest('applicant_id is yourself')
        // The check for oneself comes first and costs no quota; the search check comes after, so
        // tries at ids that no search showed are counted too.
        await requestQuota(`friend-request:${me}`)
        // An id that names nobody answers as one not found: which ids exist is not told.
        if (!(await wasFound(db, me, other))) throw notFound('applicant_id is not among the users your searches found')
        // Asked only after wasFound, so this answer is given only about someone the caller's
        // searches showed.
        if (await areContacts(db, me, other)) throw new ServiceError(409, 'This user is already a contact')
        // A request the other way turns this one into an acceptance: with a row from 9 to 4, user
        // 4 asking 9 gets two contacts rows, and no request is left.
        const theirs = await db
          .selectFrom('friend_requests')
          .select('id')
          .where('from_id', '=', other)
          .where('to_id', '=', me)
          .executeTakeFirst()
        // Two people asking each other agree already.
        if (theirs) {
          await makeContacts(db, me, other)
          return success('You are now contacts')
        }
        const inserted = await db
          .insertInto('friend_requests')
          .values({ from_id: me, to_id: other, created_at: Date.now() })
          .onConflict((conflict) => conflict.doNothing())
          .executeTakeFirst()
        // The unique pair of from_id and to_id makes a repeated insert do nothing: 1 row means a
        // new request, 0 or no count means it was there before.
        return success(Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0 ? 'Friend request sent' : 'The friend request was already sent')
      },
    )

    // Accepting and rejecting share the lookup and differ only in what then happens to the
    // request. The verb also picks the route: "accept" gives routes.acceptRequest.
    const answer = (verb: 'accept' | 'reject') => {
      const url = routes[`${verb}Request`].path
      scope.post<{ Params: { request: string } }>(url, { schema: { params: paramsFor(url), body: emptyBodySchema } }, async (request) => {
        // Matching to_id lets only the person asked answer. A request between others, or one the
        // caller sent, gets the same reply as an id that does not exist.
        const received = await db
          .selectFrom('friend_requests')
          .select(['id', 'from_id'])
          .where('id', '=', Number(request.params.request))
          .where('to_id', '=', request.callerId)
          .executeTakeFirst()
        if (!received) throw notFound('No such friend request')
        if (verb === 'accept') {
          // This deletes the request as well, so accept needs no deletion of its own.
          await makeContacts(db, request.callerId, received.from_id)
          return success('Friend request accepted')
        }
        // Nothing records the refusal, so the sender can ask again while their search result
        // lasts.
        await db.deleteFrom('friend_requests').where('id', '=', received.id).execute()
        return success('Friend request rejected')
      })
    }
    answer('accept')
    answer('reject')
  })
}
