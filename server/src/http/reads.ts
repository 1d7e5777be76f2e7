import type { FastifyInstance } from 'fastify'
import { paramsFor } from './ids'

type Ids = Record<string, string>

/** A GET route whose answer comes from its path ids alone. */
export const readRoute =
  (app: FastifyInstance) =>
  <T>(url: string, read: (ids: Ids) => Promise<T>) =>
    app.get<{ Params: Ids }>(url, { schema: { params: paramsFor(url) } }, (request) => read(request.params))
