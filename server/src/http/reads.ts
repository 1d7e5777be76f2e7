import type { FastifyInstance } from 'fastify'
import type { Route } from '../../../contract/routes'
import { paramsFor } from './ids'

type Ids = Record<string, string>

/** A GET route whose answer comes from its path ids alone. */
export const readRoute =
  (app: FastifyInstance) =>
  <T>({ path }: Route<string, 'GET'>, read: (ids: Ids) => Promise<T>) =>
    app.get<{ Params: Ids }>(path, { schema: { params: paramsFor(path) } }, (request) => read(request.params))
