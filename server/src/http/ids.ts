/** The largest id either back-end stores: PostgreSQL's `integer`. */
export const MAX_ID = 2 ** 31 - 1

/** Ids travel as decimal text with no sign, blank or leading zero, within the columns' range. */
export const isIdText = (value: unknown): value is string => typeof value === 'string' && /^[1-9][0-9]{0,9}$/.test(value) && Number(value) <= MAX_ID

/** The schema of an id field; the format is given to the validator as `formats`. */
export const idText = { type: 'string', format: 'id' } as const
export const formats = { id: isIdText }

/** Every id of a path is one, or the request is refused naming the first that is not. */
export function pathIdFault(params: Record<string, string | undefined>): string | undefined {
  const name = Object.keys(params).find((key) => !isIdText(params[key]))
  return name && `${name} must be a whole number from 1 to ${MAX_ID}`
}

/** The params schema of a route, one id per `:name` in its path. */
export function paramsFor(url: string) {
  const names = [...url.matchAll(/:([a-z_]+)/g)].map((match) => match[1])
  return {
    type: 'object',
    properties: Object.fromEntries(names.map((name) => [name, idText])),
    required: names,
  } as const
}
