/*
 * Sharing a child with a contact, seen from both sides. The owner's routes name the child by the
 * owner's `local_id` and match it together with the caller's id, so a caller reaches only children
 * of their own; the friend's listing goes by `friend_id` instead. A child is shared with one
 * friend at a time, and changing to another means stopping the first sharing.
 */
import type { FastifyInstance } from 'fastify'
import type { FriendShared, SharedChildEntry, StatusReply } from '../../../contract/wire'
import { routes } from '../../../contract/routes'
import type { Context } from '../context'
import { summariesOf } from '../contacts/summaries'
import { isUniqueViolation } from '../db/conflicts'
import { ServiceError } from '../http/errors'
import { formSchema } from '../http/forms'
import { idText, paramsFor } from '../http/ids'

type Ids = Record<string, string>

const alreadyShared = () => new ServiceError(409, 'This child is shared with another contact; stop that sharing first')

export function sharingRoutes(app: FastifyInstance, { db }: Context) {
  app.post<{ Params: Ids; Body: { friend_id: string } }>(
    routes.share.path,
    { schema: { params: paramsFor(routes.share.path), body: formSchema({ friend_id: idText }) } },
    async (request): Promise<StatusReply> => {
      const owner = request.callerId
      const friendId = Number(request.body.friend_id)
      // The join on the caller's contacts makes an unknown user and a user who is no contact look
      // the same: no row, and the same 403.
      const friend = await summariesOf(db)
        .innerJoin('contacts', 'contacts.contact_id', 'users.id')
        .where('contacts.user_id', '=', owner)
        .where('users.id', '=', friendId)
        .executeTakeFirst()
      if (!friend) throw new ServiceError(403, 'friend_id: a child can be shared only with a contact')
      // The share may arrive before the upload it goes with: the child's record starts empty and the upload fills it.
      await db
        .insertInto('children')
        .values({ owner_id: owner, local_id: Number(request.params.child), name: '', generation: 0 })
        .onConflict((conflict) => conflict.columns(['owner_id', 'local_id']).doNothing())
        .execute()
      // Read separately because an insert that meets a conflict and does nothing returns no row.
      // This finds the id whether the record is new or was there before.
      const { id } = await db
        .selectFrom('children')
        .select('id')
        .where('owner_id', '=', owner)
        .where('local_id', '=', Number(request.params.child))
        .executeTakeFirstOrThrow()
      const current = await db.selectFrom('shares').select('friend_id').where('child_id', '=', id).executeTakeFirst()
      const message = `This KORVI is shared with ${friend.name} ${friend.last_name}`
      if (current) {
        // Repeating a share is harmless. With the child shared with friend 7, another request for
        // 7 succeeds and writes nothing, while one for 8 gets the 409.
        if (current.friend_id !== friendId) throw alreadyShared()
        return { status: 'Success', message }
      }
      try {
        await db.insertInto('shares').values({ child_id: id, friend_id: friendId }).execute()
      } catch (error) {
        // Another request may have added a share since the read above. The database then refuses
        // this insert, and the caller gets a 409 in place of a general 500.
        if (isUniqueViolation(error)) throw alreadyShared()
        throw error
      }
      return { status: 'Success', message }
    },
  )

  app.get<{ Params: Ids }>(
    routes.sharedWith.path,
    { schema: { params: paramsFor(routes.sharedWith.path) } },
    async (request): Promise<FriendShared> => {
      const friend = await summariesOf(db)
        .innerJoin('shares', 'shares.friend_id', 'users.id')
        .innerJoin('children', 'children.id', 'shares.child_id')
        .where('children.owner_id', '=', request.callerId)
        .where('children.local_id', '=', Number(request.params.child))
        .executeTakeFirst()
      // A child that is not shared and a child the caller does not have both give no row, and so
      // `false`.
      return friend ?? false
    },
  )

  app.delete<{ Params: Ids }>(
    routes.stopSharing.path,
    { schema: { params: paramsFor(routes.stopSharing.path) } },
    async (request): Promise<StatusReply> => {
      // Not run by itself: it becomes a subquery of the delete below, so finding the child and
      // ending its sharing are one statement.
      const children = db
        .selectFrom('children')
        .select('id')
        .where('owner_id', '=', request.callerId)
        .where('local_id', '=', Number(request.params.child))
      const result = await db.deleteFrom('shares').where('child_id', 'in', children).executeTakeFirst()
      // The driver's count is a bigint, hence the conversion. Deleting nothing is still a success,
      // and only the message differs.
      const stopped = Number(result.numDeletedRows) > 0
      return { status: 'Success', message: stopped ? 'Sharing stopped' : 'This KORVI was not shared' }
    },
  )

  // Gives the database's own `id` rather than `local_id`, since children of different owners may
  // have the same `local_id`. A child shared ahead of its upload is listed with an empty name.
  app.get(
    routes.sharedChildren.path,
    { schema: { params: paramsFor(routes.sharedChildren.path) } },
    async (request): Promise<SharedChildEntry[]> =>
      db
        .selectFrom('children')
        .innerJoin('shares', 'shares.child_id', 'children.id')
        .select(['children.id', 'children.name'])
        .where('shares.friend_id', '=', request.callerId)
        .orderBy('children.id')
        .execute(),
  )
}
