import type { FastifyInstance } from 'fastify'

/** Every reply, refusals included, is read only as its content type says and is never kept by a cache. */
export function privateReplies(app: FastifyInstance) {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('cache-control', 'no-store')
    return payload
  })
}
