/*
 * The whole HTTP service is put together here: Fastify with its limits, the database, the hooks
 * common to all replies, then the routes and the sweep of expired rows. Routes receive the
 * database and the configuration through one context object. Closing the app is the single way to
 * shut down, as its `onClose` hooks release what was opened, and a start that fails half-way takes
 * that same way before the error is passed on.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import type { Kysely } from 'kysely'
import type { ServiceConfig } from './config'
import type { Database } from './db/schema'
import { guardRoutes } from './access/guard'
import { accountRoutes } from './accounts/routes'
import { contactRoutes } from './contacts/routes'
import { downloadRoutes } from './children/download'
import { savedChildRoutes } from './children/saved'
import { uploadRoutes } from './children/upload'
import { openDatabase } from './db/connect'
import { sweepWhileOpen } from './db/sweep'
import { allowOrigins } from './http/cors'
import { handleError, errorReply } from './http/errors'
import { privateReplies } from './http/headers'
import { formats } from './http/ids'
import { BODY_LIMIT } from './http/limits'
import { loggerOptions, type LogSink } from './http/logging'
import { proxyTrust } from './http/proxy'
import { sharedReadRoutes } from './sharing/sharedReads'
import { sharingRoutes } from './sharing/routes'

export interface Service {
  app: FastifyInstance
  /** The service's database, for tests that look at what it stores. */
  db: Kysely<Database>
  close(): Promise<void>
}

export async function createService(config: ServiceConfig, options: { log?: LogSink } = {}): Promise<Service> {
  const limits = config.connections
  const app = Fastify({
    logger: loggerOptions(config.logLevel, options.log),
    bodyLimit: BODY_LIMIT,
    ajv: { customOptions: { formats } },
    exposeHeadRoutes: false,
    trustProxy: proxyTrust(config.trustProxy),
    requestTimeout: limits.requestTimeoutSeconds * 1000,
    connectionTimeout: limits.idleTimeoutSeconds * 1000,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    maxRequestsPerSocket: limits.maxRequestsPerConnection,
    // Node looks for overdue requests every 30 s unless told otherwise; headers get no longer than the whole request.
    http: { connectionsCheckingInterval: 1000, headersTimeout: limits.requestTimeoutSeconds * 1000 },
  })
  // Set on Node's own server: connections past this number are dropped on arrival, before any
  // request is read.
  app.server.maxConnections = limits.maxConnections
  let db: Kysely<Database>
  try {
    // The error names the pool's client, settings and all: only its code and sentence are logged.
    const onPoolFault = (error: Error & { code?: string }) => app.log.warn({ code: error.code, reason: error.message }, 'a pooled database connection failed')
    db = await openDatabase(config.database, onPoolFault)
  } catch (error) {
    // No `onClose` hook for the database exists yet at this point, so this closes the app alone.
    await app.close()
    throw error
  }
  // Added as soon as the database is open, so that a failure in any later step also releases it
  // through `app.close()`.
  app.addHook('onClose', () => db.destroy())
  try {
    // First, so that every answer to an allowed origin carries its headers, refusals included.
    await allowOrigins(app, config.origins)
    privateReplies(app)
    // Without this parser a form-encoded POST would be refused with 415 before its handler ran.
    await app.register(formbody)
    app.setErrorHandler(handleError)
    app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorReply('Not found')))
    guardRoutes(app, db)
    const context = { db, config }
    accountRoutes(app, context)
    contactRoutes(app, context)
    uploadRoutes(app, context)
    downloadRoutes(app, context)
    savedChildRoutes(app, context)
    sharingRoutes(app, context)
    sharedReadRoutes(app, context)
    // Has to come before `ready()`, because it adds a hook and Fastify accepts none once it has
    // started.
    sweepWhileOpen(app, db)
    // Waits for the registered plugins to load, so that a fault in one of them rejects
    // `createService` instead of surfacing at a later request.
    await app.ready()
  } catch (error) {
    await app.close()
    throw error
  }
  return { app, db, close: () => app.close() }
}
