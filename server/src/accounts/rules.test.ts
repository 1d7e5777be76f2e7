/*
 * Checks the password and e-mail rules against tables of accepted and refused inputs.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, isPassword } from './rules'

describe('the sign-up rules', () => {
  // Non-blank characters are counted from the start of the mixed run: `Ab1 cdefgh` has 9 and
  // passes, `Ab1 cde f` has 7 and fails.
  it.each([
    ['Abcdefg1', true],
    ['Abcde1f!', true],
    ['abc!Abc1', false],
    ['xxA bc1yyyyyyy', false],
    ['Abcdef1', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['  Ab_cd3e  f', true],
    ['Ab1 cdefgh', true],
    ['Ab1 cde f', false],
  ])('password %j passes: %s', (password, passes) => {
    expect(isPassword(password)).toBe(passes)
  })

  it.each([
    ['ana@example.org', true],
    ['my name is ana@example.org ok', true],
    ['ana@example', false],
    ['@example.org', false],
    ['ana@.org', false],
    ['ana @example.org', false],
  ])('e-mail %j passes: %s', (email, passes) => {
    expect(isEmail(email)).toBe(passes)
  })
})
