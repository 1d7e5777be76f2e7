import { en } from './en'
import { es } from './es'
import { fixedEs } from './fixed'

export type LanguageCode = 'en' | 'es'
export type TextKey = keyof typeof en

// A fixed English text is no key of the English table, so English gives it back as it stands.
const tables: Record<LanguageCode, Record<string, string>> = { en, es: { ...es, ...fixedEs } }

// Our own tables write a few characters as numeric references; they are shown as the characters.
function decode(text: string): string {
  return text.replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
}

/** A text of a language's table; a text that is no key comes back as it is. Free of Vue, so a start can draw with it at once. */
export function textIn(code: LanguageCode, key: string): string {
  const table = tables[code]
  return Object.hasOwn(table, key) ? decode(table[key]) : key
}

const KEPT = 'language'
const isCode = (value: string | null): value is LanguageCode => value === 'en' || value === 'es'

/** The language chosen last on this device; English where none was chosen or the store cannot be read. */
export function keptLanguage(storage: Storage): LanguageCode {
  try {
    const kept = storage.getItem(KEPT)
    return isCode(kept) ? kept : 'en'
  } catch {
    return 'en'
  }
}

export function keepLanguage(storage: Storage, code: LanguageCode): void {
  try {
    storage.setItem(KEPT, code)
  } catch {
    // A full or closed store: the next start comes up in English, as a new device does.
  }
}
