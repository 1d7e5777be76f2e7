import type { FastifyInstance } from 'fastify'

/** The body of a POST that carries no data: the app sends "{}" with no content type, some clients add one. */
export const emptyBodySchema = { type: 'string', maxLength: 64 } as const

/** Registers routes whose POST body is read as short text whatever its content type, or none. */
export function withEmptyBodies(app: FastifyInstance, register: (scope: FastifyInstance) => void) {
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers()
    scope.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, done) => done(null, body))
    register(scope)
  })
}
