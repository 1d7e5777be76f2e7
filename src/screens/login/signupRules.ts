/** Somewhere in the text: non-blank characters, an at sign, non-blank characters, a full stop, non-blank characters. */
export const passesEmailRule = (text: string): boolean => /\S+@\S+\.\S+/.test(text)

const hasAllKinds = (run: string) => /[A-Z]/.test(run) && /[a-z]/.test(run) && /[0-9]/.test(run)

/**
 * Some position starts an unbroken run of letters, digits and underscores that holds a capital,
 * a small letter and a digit, with at least eight non-blank characters from there on.
 */
export function passesPasswordRule(password: string): boolean {
  const chars = [...password]
  return chars.some((_, start) => {
    const rest = chars.slice(start).join('')
    return rest.replace(/\s/g, '').length >= 8 && hasAllKinds(/^[A-Za-z0-9_]*/.exec(rest)![0])
  })
}

/**
 * The phone as it is sent: digits only, without leading zeros, greater than 0. Fifteen digits at
 * most (the longest international number), so that it stays exact as a number.
 */
export function phoneNumber(typed: string | number | null | undefined): number | undefined {
  const digits = String(typed ?? '').trim()
  if (!/^\d+$/.test(digits)) return undefined
  const withoutZeros = digits.replace(/^0+/, '')
  return withoutZeros === '' || withoutZeros.length > 15 ? undefined : Number(withoutZeros)
}
