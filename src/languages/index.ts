import { ref } from 'vue'
import type { FixedText } from './fixed'
import { labels, type LabelKey } from './labels'
import { keepLanguage, keptLanguage, textIn, type LanguageCode, type TextKey } from './texts'

export type { LanguageCode, TextKey }
/** Each language named in itself, so that a reader finds it whatever language is current. */
export const languageNames: Record<LanguageCode, string> = { en: 'English', es: 'Español' }
/** What pop-ups are built from: keys of the tables, and fixed English texts. */
export type LookupKey = TextKey | FixedText

/** The language starts as chosen last on the device that `storage` belongs to, and each choice is kept there. */
export function createLanguage(storage?: Storage) {
  const current = ref<LanguageCode>(storage ? keptLanguage(storage) : 'en')

  return {
    current,
    /** Reactive: a view that calls it re-renders when the language changes. A text that is no key comes back as it is. */
    t: (key: string): string => textIn(current.value, key),
    /** A snapshot for pop-ups, which keep the language they were built in. */
    tMany: async <K extends LookupKey>(keys: readonly K[]): Promise<Record<K, string>> => {
      const code = current.value
      return Object.fromEntries(keys.map((key) => [key, textIn(code, key)])) as Record<K, string>
    },
    label: (key: LabelKey): string => labels[current.value][key],
    /** A label that names someone; the name goes in as it is, `$` and all. */
    labelFor: (key: LabelKey, name: string): string => labels[current.value][key].replace('{name}', () => name),
    use(code: LanguageCode): void {
      current.value = code
      if (storage) keepLanguage(storage, code)
    },
  }
}

export type Language = ReturnType<typeof createLanguage>
