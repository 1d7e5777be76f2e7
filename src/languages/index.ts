import { ref } from 'vue'
import { en } from './en'
import { es } from './es'
import { fixedEs, type FixedText } from './fixed'
import { labels, type LabelKey } from './labels'

export type LanguageCode = 'en' | 'es'
/** Each language named in itself, so that a reader finds it whatever language is current. */
export const languageNames: Record<LanguageCode, string> = { en: 'English', es: 'Español' }
export type TextKey = keyof typeof en
/** What pop-ups are built from: keys of the tables, and fixed English texts. */
export type LookupKey = TextKey | FixedText

// A fixed English text is no key of the English table, so English gives it back as it stands.
const tables: Record<LanguageCode, Record<string, string>> = { en, es: { ...es, ...fixedEs } }

// Our own tables write a few characters as numeric references; they are shown as the characters.
function decode(text: string): string {
  return text.replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
}

export function createLanguage() {
  const current = ref<LanguageCode>('en')

  function lookup(code: LanguageCode, key: string): string {
    const table = tables[code]
    return Object.hasOwn(table, key) ? decode(table[key]) : key
  }

  return {
    current,
    /** Reactive: a view that calls it re-renders when the language changes. A text that is no key comes back as it is. */
    t: (key: string): string => lookup(current.value, key),
    /** A snapshot for pop-ups, which keep the language they were built in. */
    tMany: async <K extends LookupKey>(keys: readonly K[]): Promise<Record<K, string>> => {
      const code = current.value
      return Object.fromEntries(keys.map((key) => [key, lookup(code, key)])) as Record<K, string>
    },
    label: (key: LabelKey): string => labels[current.value][key],
    /** A label that names someone; the name goes in as it is, `$` and all. */
    labelFor: (key: LabelKey, name: string): string => labels[current.value][key].replace('{name}', () => name),
    use(code: LanguageCode): void {
      current.value = code
    },
  }
}

export type Language = ReturnType<typeof createLanguage>
