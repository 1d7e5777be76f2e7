import type { FastifyRequest } from 'fastify'
import type { Context } from '../context'
import { countInWindow } from '../db/windowCounts'
import { ServiceError } from '../http/errors'
import { BODY_LIMIT } from '../http/limits'

const MINUTE_MS = 60_000

/**
 * Counts each upload's body against its account's bytes for the minute before the body is read,
 * so that one account's flood is refused cheaply and leaves the service to everyone else.
 */
export function uploadBudget({ db, config }: Context) {
  return async (request: FastifyRequest) => {
    const declared = Number(request.headers['content-length'])
    // A body sent in chunks may run to the limit.
    const bytes = Number.isSafeInteger(declared) && declared >= 0 ? Math.min(declared, BODY_LIMIT) : BODY_LIMIT
    if ((await countInWindow(db, `upload:${request.callerId}`, bytes, MINUTE_MS)).count <= config.uploadBytesPerMinute) return
    throw new ServiceError(429, 'Too many uploads from this account; try again in a minute', MINUTE_MS / 1000)
  }
}
