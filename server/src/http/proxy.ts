import type { ServiceConfig } from '../config'

/**
 * Fastify's trust for X-Forwarded-For: the proxies' own addresses, or a count of hops. With a count the
 * client address is that many entries from the right, so whatever a client writes further left is ignored.
 */
export const proxyTrust = (setting: ServiceConfig['trustProxy']) =>
  typeof setting === 'number' ? setting > 0 && ((_address: string, hop: number) => hop < setting) : setting
