import type { RunningService } from '../../server/src/testing/runningService'

/** How many requests a running service has been sent for a route pattern, read from its log. */
export function requestsTo(service: RunningService, method: string, route: string): number {
  return service.logs.filter((line) => {
    const entry = JSON.parse(line) as { msg?: string; req?: { method: string; route: string } }
    return entry.msg === 'incoming request' && entry.req?.method === method && entry.req.route === route
  }).length
}
