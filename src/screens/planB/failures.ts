import type { Services } from '../services'
import { showAlert, type AlertTexts } from '../../ports/dialogs'

const CONCERNS_NOT_READ: AlertTexts = { title: "This problem's concerns could not be read.", message: 'Please try again.', button: 'OK' }

/** A step that cannot be judged says why it did not open. */
export const tellConcernsNotRead = ({ dialogs, lang }: Pick<Services, 'dialogs' | 'lang'>): Promise<void> => showAlert(dialogs, lang, CONCERNS_NOT_READ)
