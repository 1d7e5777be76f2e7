/** Somewhere in it: non-blank characters, an at sign, non-blank characters, a full stop, non-blank characters. */
export const isEmail = (text: string): boolean => /\S+@\S+\.\S+/.test(text)

const word = /[A-Za-z0-9_]/
const blank = /\s/

/**
 * Some position starts a run of letters, digits and underscores holding a capital, a small letter
 * and a digit, and at least eight non-blank characters follow from there, its own included.
 */
export function isPassword(text: string): boolean {
  const chars = [...text]
  let nonBlankFrom = 0
  const nonBlankAfter: number[] = new Array(chars.length + 1).fill(0)
  for (let i = chars.length - 1; i >= 0; i--) {
    if (!blank.test(chars[i])) nonBlankFrom++
    nonBlankAfter[i] = nonBlankFrom
  }
  for (let start = 0; start < chars.length; start++) {
    if (nonBlankAfter[start] < 8) break
    let capital = false
    let small = false
    let digit = false
    for (let i = start; i < chars.length && word.test(chars[i]); i++) {
      capital ||= /[A-Z]/.test(chars[i])
      small ||= /[a-z]/.test(chars[i])
      digit ||= /[0-9]/.test(chars[i])
    }
    if (capital && small && digit) return true
  }
  return false
}
