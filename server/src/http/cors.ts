import type { FastifyInstance } from 'fastify'
import cors from '@fastify/cors'

/**
 * CORS for the exact origins given and for nobody else: a request from another origin gets no
 * CORS header at all, not even the lists a preflight would carry.
 */
export async function allowOrigins(app: FastifyInstance, origins: string[]) {
  await app.register(cors, {
    origin: origins,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  })
  app.addHook('onSend', async (_request, reply) => {
    if (reply.hasHeader('access-control-allow-origin')) return
    for (const name of Object.keys(reply.getHeaders())) if (name.startsWith('access-control-')) reply.removeHeader(name)
  })
}
