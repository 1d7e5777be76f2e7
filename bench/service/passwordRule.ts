// The sign-up rules' time for a short and a capped-length hostile input: `npx tsx bench/service/passwordRule.ts`.
import { isEmail, isPassword } from '../../server/src/accounts/rules'

const ROUNDS = 2000

/** The worst inputs for a run-by-run check: one long run of word characters that never holds a digit, a run of at signs. */
const password = (length: number) => 'aB'.repeat(length / 2)
const email = (length: number) => '@'.repeat(length)

function microseconds(check: (text: string) => boolean, text: string): number {
  for (let i = 0; i < 100; i++) check(text)
  const start = process.hrtime.bigint()
  for (let i = 0; i < ROUNDS; i++) check(text)
  return Number(process.hrtime.bigint() - start) / ROUNDS / 1000
}

for (const [name, check, input, lengths] of [
  ['password rule', isPassword, password, [64, 1024]],
  ['e-mail rule', isEmail, email, [64, 254]],
] as const) {
  const [short, long] = lengths.map((length) => microseconds(check, input(length)))
  const ratio = long / short
  console.log(`${name}: ${short.toFixed(1)} µs at ${lengths[0]} chars, ${long.toFixed(1)} µs at ${lengths[1]} (${ratio.toFixed(1)}x for ${(lengths[1] / lengths[0]).toFixed(1)}x the length)`)
}
