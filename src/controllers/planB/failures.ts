import type { Services } from '../../ports/services'
import { showAlert, type AlertTexts } from '../../ui/dialogs'

const NOT_STORED: AlertTexts = { title: 'The change was not stored.', message: 'Please try again.', button: 'OK' }
const CONCERNS_NOT_READ: AlertTexts = { title: "This problem's concerns could not be read.", message: 'Please try again.', button: 'OK' }

/** A sheet whose write failed stays open as typed, and says so. */
export const tellNotStored = ({ dialogs, lang }: Pick<Services, 'dialogs' | 'lang'>): Promise<void> => showAlert(dialogs, lang, NOT_STORED)

/** A step that cannot be judged says why it did not open. */
export const tellConcernsNotRead = ({ dialogs, lang }: Pick<Services, 'dialogs' | 'lang'>): Promise<void> => showAlert(dialogs, lang, CONCERNS_NOT_READ)
