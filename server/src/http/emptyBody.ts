import type { FastifyInstance } from 'fastify'

/** The body of a POST that carries no data: the app sends "{}" with no content type, some clients add one. */
export const emptyBodySchema = { type: 'string', maxLength: 64 } as const

const EMPTY_BODY_LIMIT = 1024

/** Registers routes whose POST body is read as short text whatever its content type, or none. */
export function withEmptyBodies(app: FastifyInstance, register: (scope: FastifyInstance) => void) {
  app.register(async (scope) => {
    // On the route, not the parser, so that the refusal can name the limit that applies.
    scope.addHook('onRoute', (route) => {
      route.bodyLimit = EMPTY_BODY_LIMIT
    })
    scope.removeAllContentTypeParsers()
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body))
    register(scope)
  })
}
