import type { Services } from './services'
import { showAlert, type AlertTexts } from '../ports/dialogs'

const NOT_STORED: AlertTexts = { title: 'The change was not stored.', message: 'Please try again.', button: 'OK' }

/** A sheet whose write failed stays open as typed, and says so. */
export const tellNotStored = ({ dialogs, lang }: Pick<Services, 'dialogs' | 'lang'>): Promise<void> => showAlert(dialogs, lang, NOT_STORED)
