/** One form field; numbers go as decimal text, lists as their JSON text. */
export type FormField = readonly [name: string, value: string | number]

// Lone surrogates cannot be written as UTF-8; they become U+FFFD rather than failing the request.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** Every character but A–Z a–z 0–9 - _ . ! ~ * ' ( ) becomes %XX per UTF-8 byte, as the service expects. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))
}

/** The fields in the order given, name=value joined by "&". */
export function formBody(fields: readonly FormField[]): string {
  return fields.map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(String(value))}`).join('&')
}
