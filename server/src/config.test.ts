/*
 * Checks that loadConfig reads the proxy setting as a hop count or an address list and throws on
 * anything else.
 */
import { describe, expect, it } from 'vitest'
import { ConfigError, loadConfig } from './config'

describe('VELBROOK_TRUST_PROXY', () => {
  it.each<[string | undefined, number | string[]]>([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['10.0.0.0/8, loopback', ['10.0.0.0/8', 'loopback']],
  ])('%j trusts %j', (setting, trusted) => {
    expect(loadConfig({ VELBROOK_TRUST_PROXY: setting }).trustProxy).toEqual(trusted)
  })

  it.each(['true', '10.0.0.0/8, proxy.internal', '-1'])('refuses %j rather than guess: "true" would trust whatever a client writes', (setting) => {
    // One bad entry refuses the whole list: proxy.internal is neither an IP address nor a known
    // range name.
    expect(() => loadConfig({ VELBROOK_TRUST_PROXY: setting })).toThrow(ConfigError)
  })
})
