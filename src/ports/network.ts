import type { Language } from '../languages'
import { showAlert, type AlertTexts, type Dialogs } from './dialogs'

/** The device's network state: the connection type, or undefined where the platform cannot tell. */
export interface NetworkState {
  connectionType(): Promise<string | undefined>
}

export const REQUIRED_CONNECTION: AlertTexts = {
  title: 'Required Connection',
  message: 'Internet access is required to view this page. Please check your internet settings and try again.',
  button: 'OK',
}

/**
 * The check made before anything that needs the network: true to go on; false when offline
 * (the pop-up has been shown); undefined when the platform cannot tell, and then nothing happens.
 */
export async function connectionCheck(network: NetworkState, dialogs: Dialogs, lang: Pick<Language, 'tMany'>): Promise<boolean | undefined> {
  const type = await network.connectionType()
  if (type === undefined) return undefined
  if (type === 'none') {
    await showAlert(dialogs, lang, REQUIRED_CONNECTION)
    return false
  }
  return true
}
