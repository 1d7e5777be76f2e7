/** What a text area takes: at most this many UTF-16 units. */
export const TEXT_AREA_LIMIT = 255

// Made on first use: building one loads the break rules and costs a start some 20 ms.
let graphemes: Intl.Segmenter | undefined

/** Cuts a text to the limit at the last whole character, so a paste never ends inside an emoji. */
export function fitText(text: string, limit = TEXT_AREA_LIMIT): string {
  if (text.length <= limit) return text
  let end = 0
  for (const { index, segment } of (graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text)) {
    if (index + segment.length > limit) break
    end = index + segment.length
  }
  return text.slice(0, end)
}
