import type { Services } from '../../screens/services'
import type { HelpCategory } from '../content/helpCategoryTypes'
import { HelpCategoriesStep1, HelpCategoriesStep1Es } from './HelpCategoriesStep1'

/** Where the categories' pictures are kept among the app's own files. */
export const HELP_PICTURES = 'img/helpGuides/'

/** The Empathy-step help categories; a kept screen, built once while it stays in the history. */
export function createHelpCategoryCtrl({ lang, nav, record }: Services) {
  record.view('Help Categories for step 1 view')
  return {
    /** The current language's list; read in the view, it follows a language switch. */
    categories: (): HelpCategory[] => (lang.current.value === 'es' ? HelpCategoriesStep1Es : HelpCategoriesStep1).all(),
    picture: (category: HelpCategory): string => HELP_PICTURES + category.image,
    openCategory: (category: HelpCategory): void => nav.go('app.helpCategoryTopics', { id_category: category.id }),
  }
}

export type HelpCategoryCtrl = ReturnType<typeof createHelpCategoryCtrl>
