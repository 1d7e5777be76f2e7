/*
 * Guards the rule that the guidance content takes its outside addresses from links.ts alone. The
 * content is searched twice: as loaded exports, which shows the values the modules give out, and
 * as source text, which also covers comments and strings that are not exported. Both searches
 * share `addressesInText`, and the last test checks that function and the host pattern on known
 * samples.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { links, pdfViewerAddress } from './links'

// Every outside address of the guidance is a value of links.ts, under a reserved example domain.
const contentDir = import.meta.dirname
const publicDir = join(contentDir, '../../../public')
/**
 * Loaded eagerly, so the modules' exports are at hand when the tests run; test files are left out
 * because their samples contain addresses.
 */
const contentModules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true })

/**
 * Anchored at the end, so a reserved name counts only as the last part of a host, alone or after a
 * dot.
 */
const reservedHost = /(^|\.)(example\.(org|com|net)|[a-z0-9-]+\.example)$/i
// An address with a scheme, one that starts with "//" or "www.", or a bare host name. A data: address
// is inline, and an SVG's namespace names no place to fetch, so neither is one.
const addressIn =
  /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'`<>)]+|\b(?:mailto|tel):[^\s"'`<>)]+|(?<![:\w])\/\/[^\s"'`<>)]+|\bwww\.[^\s"'`<>)]+|\b(?:[a-z0-9-]+\.)+(?:com|org|net|edu|gov|io|info|co|us|uk|es|mx|example)\b/gi
const notAddress = /^http:\/\/www\.w3\.org\/(2000\/svg|1999\/xlink)$/

function addressesInText(text: string): string[] {
  return [...text.matchAll(addressIn)].map((match) => match[0]).filter((found) => !notAddress.test(found))
}

/**
 * Collects the strings of a nested value. `seen` stops endless recursion on cycles, and an object
 * reached twice gives its strings once.
 */
function stringsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value]
  if (value === null || typeof value !== 'object' || seen.has(value)) return []
  seen.add(value)
  return Object.values(value).flatMap((field) => stringsIn(field, seen))
}

const linkValues = stringsIn(links)
/**
 * A value that starts with a scheme is an outside address; the rest are treated as paths of files
 * under the public folder.
 */
const absoluteLinks = linkValues.filter((value) => /^[a-z]+:/i.test(value))
/**
 * A link may also appear in its PDF viewer form, so both forms are allowed.
 */
const allowed = new Set([...absoluteLinks, ...absoluteLinks.map(pdfViewerAddress)])

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sourceFiles(join(dir, entry.name)) : entry.name.endsWith('.ts') ? [join(dir, entry.name)] : [],
  )
}

describe('outside addresses of the guidance', () => {
  it('walks every content module', () => {
    expect(Object.keys(contentModules).length).toBeGreaterThanOrEqual(10)
  })

  it('keeps every address of links.ts under a reserved example domain, and every other value a file the app ships', () => {
    for (const value of linkValues) {
      if (absoluteLinks.includes(value)) {
        // The second argument names the value in a failure, since one loop checks them all.
        expect(value, value).toMatch(/^https:\/\//)
        expect(new URL(value).hostname, value).toMatch(reservedHost)
      } else {
        expect(existsSync(join(publicDir, value)), value).toBe(true)
      }
    }
  })

  it('finds in the content no address that links.ts does not hold', () => {
    const strays = Object.entries(contentModules).flatMap(([file, exports]) =>
      file === './links.ts'
        ? []
        : stringsIn(exports).flatMap((text) => {
            const found = addressesInText(text)
            // A text that is an address whole must be one of links.ts; an address inside a text never is.
            return found.length === 1 && found[0] === text && allowed.has(text) ? [] : found.map((address) => `${file}: ${address}`)
          }),
    )
    expect(strays).toEqual([])
  })

  it('writes no address into a content file but links.ts', () => {
    const strays = sourceFiles(contentDir)
      .filter((file) => !file.endsWith('links.ts') && !file.endsWith('.test.ts'))
      .flatMap((file) => addressesInText(readFileSync(file, 'utf8')).map((address) => `${relative(contentDir, file)}: ${address}`))
    expect(strays).toEqual([])
  })

  it('recognises the addresses it is meant to catch', () => {
    // Trailing commas stay in the match, because only blanks, quotes, backticks, angle brackets
    // and a closing parenthesis end an address.
    expect(addressesInText('see https://tracker.invalid/x, //cdn.test/a.js, www.shop.test or plain.com')).toEqual([
      'https://tracker.invalid/x,',
      '//cdn.test/a.js,',
      'www.shop.test',
      'plain.com',
    ])
    // Ordinary prose with a slash, a time or a ratio must not count as an address.
    expect(addressesInText('Goal: s/he said “I don’t know” at 8:30, 3:1')).toEqual([])
    expect('https://evil.com.example.net.attacker.io/'.replace(/^https:\/\/([^/]+).*$/, '$1')).not.toMatch(reservedHost)
  })
})
