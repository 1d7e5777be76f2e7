/** Ids travel as decimal text with no sign, blank or leading zero. */
export const idText = { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } as const

export const isIdText = (value: unknown): value is string => typeof value === 'string' && /^[1-9][0-9]{0,14}$/.test(value)

/** The params schema of a route, one id per `:name` in its path. */
export function paramsFor(url: string) {
  const names = [...url.matchAll(/:([a-z_]+)/g)].map((match) => match[1])
  return {
    type: 'object',
    properties: Object.fromEntries(names.map((name) => [name, idText])),
    required: names,
  } as const
}
