import type { FastifyRequest } from 'fastify'

/** Something that takes the service's log lines, one JSON line per call. */
export interface LogSink {
  write(line: string): void
}

// A request is logged by its route pattern: no query (search text), no header (token), no body (password).
function requestLine(request: FastifyRequest) {
  return {
    method: request.method,
    route: request.routeOptions?.url ?? request.url.split('?')[0],
  }
}

export function loggerOptions(level: string, sink?: LogSink) {
  return {
    level,
    ...(sink ? { stream: sink } : {}),
    serializers: {
      req: requestLine,
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  }
}
