/*
 * Pins down two pure functions with tables of input and expected output: the encoding of form
 * bodies, byte for byte, and the rule for which service addresses are accepted.
 */
import { describe, expect, it } from 'vitest'
import { formBody } from './formBody'
import { serviceRoot } from './http'

describe('form bodies', () => {
  it.each([
    ['plain', [['name', 'Ana']], 'name=Ana'],
    ['order kept, numbers as decimal', [['b', 2], ['a', 'x']], 'b=2&a=x'],
    ['unreserved marks stay', [['t', "-_.!~*'()"]], "t=-_.!~*'()"],
    ['blank, ampersand, number sign, equals, plus', [['t', 'a b&c#d=e+f']], 't=a%20b%26c%23d%3De%2Bf'],
    ['UTF-8 bytes', [['t', 'ñé😀']], 't=%C3%B1%C3%A9%F0%9F%98%80'],
    ['a lone surrogate does not fail the request', [['t', 'a\uD800b']], 't=a%EF%BF%BDb'],
    ['a list as its JSON text', [['data', JSON.stringify([{ id: 1, description: '<b>"x"</b>' }])]], 'data=%5B%7B%22id%22%3A1%2C%22description%22%3A%22%3Cb%3E%5C%22x%5C%22%3C%2Fb%3E%22%7D%5D'],
  ] as const)('%s', (_, fields, body) => {
    // A blank must become %20 and a typed plus %2B. A lone surrogate goes out as EF BF BD, the
    // UTF-8 bytes of U+FFFD.
    expect(formBody(fields)).toBe(body)
  })
})

describe('service root', () => {
  // Trailing slashes are cut so that paths can be appended. '127.0.0.1.example.org' only begins
  // like a loopback address and is refused over http.
  it.each([
    ['https://service.example.org', 'https://service.example.org'],
    ['https://service.example.org/api/', 'https://service.example.org/api'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://service.example.org', undefined],
    ['http://127.0.0.1.example.org', undefined],
    ['ftp://service.example.org', undefined],
    ['https://service.example.org/?x=1', undefined],
    ['not an address', undefined],
  ])('%s', (candidate, root) => {
    // Undefined means the candidate does not count as a service root; nothing is thrown.
    expect(serviceRoot(candidate)).toBe(root)
  })
})
