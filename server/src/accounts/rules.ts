/**
 * Somewhere in it: non-blank characters, an at sign, non-blank characters, a full stop, non-blank characters.
 * Read token by token, since a backtracking pattern for it takes cubic time on a run of at signs.
 */
export function isEmail(text: string): boolean {
  for (const token of text.split(/\s+/)) {
    const at = token.indexOf('@', 1)
    if (at > 0 && token.lastIndexOf('.', token.length - 2) > at + 1) return true
  }
  return false
}

const CAPITAL = 1
const SMALL = 2
const DIGIT = 4

function kind(char: string): number {
  if (char >= 'A' && char <= 'Z') return CAPITAL
  if (char >= 'a' && char <= 'z') return SMALL
  if (char >= '0' && char <= '9') return DIGIT
  return 0
}

/**
 * Some position starts a run of letters, digits and underscores holding a capital, a small letter
 * and a digit, and at least eight non-blank characters follow from there, its own included.
 * One pass from the end: each position knows what the rest of its run holds.
 */
export function isPassword(text: string): boolean {
  const chars = [...text]
  let nonBlank = 0
  let run = 0
  let inRun = false
  for (let i = chars.length - 1; i >= 0; i--) {
    const char = chars[i]
    if (!/\s/.test(char)) nonBlank++
    const own = kind(char)
    const isWord = own !== 0 || char === '_'
    run = isWord ? (inRun ? run : 0) | own : 0
    inRun = isWord
    if (run === (CAPITAL | SMALL | DIGIT) && nonBlank >= 8) return true
  }
  return false
}
