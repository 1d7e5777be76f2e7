/*
 * Refusals and faults become replies here. Route code throws a `ServiceError` with its own status
 * and sentence, while Fastify and its plugins throw errors known by code or status; `handleError`
 * tries these kinds in turn, from the most specific to the unknown. What matches nothing is logged
 * and answered with a general 500, so that its message stays out of the reply.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import type { StatusReply } from '../../../contract/wire'
import { isDatabaseUnavailable } from '../db/faults'

/** A refusal with the status code and the sentence the caller gets. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** For a 429: when the caller may try again. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message)
  }
}

export const badRequest = (message: string) => new ServiceError(400, message)
export const notFound = (message = 'Not found') => new ServiceError(404, message)

export const errorReply = (message: string): StatusReply => ({ status: 'Error', message })

const MiB = 1024 * 1024
/**
 * Whole mebibytes are told as MiB and the rest in KiB: 1048576 gives "1 MiB", 1024 gives "1 KiB"
 * and 1572864 gives "1536 KiB".
 */
const size = (bytes: number) => (bytes % MiB === 0 ? `${bytes / MiB} MiB` : `${bytes / 1024} KiB`)

const framework: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'This content type is not accepted here'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'The body is empty'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'The body is not valid JSON'],
}

/** Every refusal answers `{ status, message }`; an unexpected fault is logged and told only as such. */
export function handleError(error: FastifyError | ServiceError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ServiceError) {
    if (error.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.retryAfterSeconds))
    return reply.code(error.statusCode).send(errorReply(error.message))
  }
  if (error.validation) return reply.code(400).send(errorReply(error.message))
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    // The limit is read from the matched route, since routes taking empty bodies set a smaller one
    // than the service's default.
    return reply.code(413).send(errorReply(`The body is larger than ${size(request.routeOptions.bodyLimit)}`))
  }
  // Looked up before the general 4xx case below, which would otherwise answer these errors with
  // the framework's own wording.
  const known = error.code ? framework[error.code] : undefined
  if (known) return reply.code(known[0]).send(errorReply(known[1]))
  // Only 4xx errors pass their message on to the caller. One with a 5xx status falls through to
  // the cases below, where the reply has a fixed sentence.
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    return reply.code(error.statusCode).send(errorReply(error.message))
  }
  if (isDatabaseUnavailable(error)) {
    const { code } = error as { code?: string }
    request.log.warn({ code, reason: error.message }, 'database unavailable')
    reply.header('retry-after', '5')
    return reply.code(503).send(errorReply('The service is unavailable for a moment; try again later'))
  }
  request.log.error({ err: error }, 'request failed')
  return reply.code(500).send(errorReply('The service failed; try again later'))
}
