/*
 * Checks that fitText cuts before a character that would cross the limit: 254 letters and an emoji
 * of two units make 256, so 254 are kept.
 */
import { describe, expect, it } from 'vitest'
import { fitText } from './textLimit'

describe('text area limit', () => {
  it.each([
    ['a text at the limit', 'a'.repeat(255), 'a'.repeat(255)],
    ['a longer text, at the limit', 'a'.repeat(300), 'a'.repeat(255)],
    ['an emoji across the limit, before it', 'a'.repeat(254) + '😀b', 'a'.repeat(254)],
    ['a joined emoji across the limit, before it', 'a'.repeat(250) + '👩‍👩‍👧‍👦', 'a'.repeat(250)],
    ['blanks, as text', ' '.repeat(256), ' '.repeat(255)],
  ])('keeps %s', (_, typed, kept) => {
    expect(fitText(typed)).toBe(kept)
  })
})
