import type { Failure } from '../../remote/http'
import type { AlertTexts } from '../../ports/dialogs'

const told = (message: AlertTexts['message']): AlertTexts => ({ title: 'ErrorTitle', message, button: 'OKMessage' })

const OFFLINE = told('The service could not be reached. Please check your internet connection and try again.')
const SERVER = told('The service is not working right now. Please try again later.')
const TOO_MANY = told('Too many attempts. Please wait a few minutes and try again.')

// A reply that could not be read counts as the service's fault, as a 5xx does.
const serverFault = (failure: Failure) => failure.kind === 'unreadable' || (failure.kind === 'status' && failure.status >= 500)

/** What the user is told when the service does not create the account. */
export function signupFailure(failure: Failure): AlertTexts {
  if (failure.kind === 'offline') return OFFLINE
  if (serverFault(failure)) return SERVER
  if (failure.kind === 'status' && failure.status === 409) return told('An account with this email already exists.')
  if (failure.kind === 'status' && failure.status === 429) return TOO_MANY
  return told('The service did not accept these details. Please check them and try again.')
}

/** Why a child's download brought nothing back: no copy on the service, or no working line or service. */
export function downloadFailure(failure: Failure): AlertTexts {
  if (failure.kind === 'offline') return OFFLINE
  if (failure.kind === 'status' && failure.status === 404) {
    return { title: 'Nothing to download', message: 'The service holds no copy of this child. Upload it first, and a download can then bring it back.', button: 'OK' }
  }
  return SERVER
}

/** Every failed log-in is told, and the user can tell a wrong password from a fault of the line or the service. */
export function loginFailure(failure: Failure): AlertTexts {
  if (failure.kind === 'offline') return OFFLINE
  if (serverFault(failure)) return SERVER
  if (failure.kind === 'status' && failure.status === 429) return TOO_MANY
  return told('IncorrectUserOrPassword')
}
