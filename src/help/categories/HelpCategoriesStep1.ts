import { helpCategoriesStep1En } from '../content/en/helpCategoriesStep1'
import { helpCategoriesStep1Es } from '../content/es/helpCategoriesStep1'
import type { HelpCategory, HelpTopic } from '../content/helpCategoryTypes'

/** Reads a category id from an address as a whole number: the leading digits after any blanks, so "02" and "2x" are 2. */
function wholeNumber(id: string | number): number | undefined {
  const digits = /^\s*(\d+)/.exec(String(id))
  return digits ? Number(digits[1]) : undefined
}

function helpCategoriesStore(categories: HelpCategory[]) {
  const get = (categoryId: string | number): HelpCategory | null => {
    const id = wholeNumber(categoryId)
    return categories.find((category) => category.id === id) ?? null
  }
  return {
    all: (): HelpCategory[] => categories,
    get,
    /** The topic id is compared exactly as text: "2" finds topic "2", "02" finds nothing. */
    getContent: (categoryId: string | number, topicId: string): HelpTopic | null =>
      get(categoryId)?.topics.find((topic) => topic.id === topicId) ?? null,
  }
}

export type HelpCategoriesStore = ReturnType<typeof helpCategoriesStore>

export const HelpCategoriesStep1 = helpCategoriesStore(helpCategoriesStep1En)
export const HelpCategoriesStep1Es = helpCategoriesStore(helpCategoriesStep1Es)
