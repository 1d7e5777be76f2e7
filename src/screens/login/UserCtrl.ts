/*
 * Holds the state and actions behind the sign-up and log-in sheets. Both sheets type into the same
 * fields, so closing either one empties them for the other. A submission starts its request,
 * closes its sheet and moves to the children screen, and only then waits for the reply. A failure
 * is told by an alert; a success begins the session, announces itself and fetches the user's
 * details.
 */
import { reactive, type InjectionKey } from 'vue'
import type { Services } from '../services'
import type { Remote } from '../../remote/remote'
import { showAlert } from '../../ports/dialogs'
import { submitOnce } from '../submitOnce'
import { loginFailure, signupFailure } from './accountFailures'
import { passesEmailRule, passesPasswordRule, phoneNumber } from './signupRules'

/**
 * A function rather than a constant, because the fields are edited in place: each call gives a
 * fresh object that carries nothing typed before.
 */
const emptyUser = () => ({ first_name: '', last_name: '', phone: '' as string | number, email: '', password: '', password_confirmation: '' })

/** A warning shows only once the field holds something that is not blank. */
const holdsText = (text: string) => /\S/.test(text)

export function createUserCtrl({ dialogs, nav, record, lang }: Services, { api, session }: Remote) {
  const state = reactive({ user: emptyUser(), signupOpen: false, loginOpen: false })

  function emptyFields(): void {
    state.user = emptyUser()
  }

  // Not simply the reverse of canCreate: with the password Abcdefg1 and an empty confirmation,
  // nothing warns about the confirmation, yet canCreate refuses. Typing Abcdefg there turns its
  // warning on.
  const warnings = () => {
    const { email, password, password_confirmation } = state.user
    return {
      email: holdsText(email) && !passesEmailRule(email),
      password: holdsText(password) && !passesPasswordRule(password),
      confirmation: holdsText(password_confirmation) && password_confirmation !== password,
    }
  }

  // A phone of '' or '000' fails because phoneNumber gives undefined for it. Two empty passwords
  // equal each other, but the password rule stops them.
  function canCreate(): boolean {
    const { first_name, last_name, phone, email, password, password_confirmation } = state.user
    return (
      first_name !== '' &&
      last_name !== '' &&
      passesEmailRule(email) &&
      phoneNumber(phone) !== undefined &&
      passesPasswordRule(password) &&
      password_confirmation === password
    )
  }

  /** Takes the sheet away and shows the children screen as a new root, before the service has answered. */
  function leaveForChildren(close: () => void): void {
    close()
    nav.go('app.childs', {}, { root: true })
  }

  async function get_user_info(): Promise<void> {
    const reply = await api.me()
    // A failed reply or a null body leaves the session's user as it was, and nothing is shown.
    if (reply.ok && reply.body !== null) session.knowUser(reply.body)
  }

  const signup = submitOnce(async () => {
    if (!canCreate()) return
    const text = await lang.tMany(['SuccessTitle', 'AcountCreatedSuccessfully', 'OKMessage'] as const)
    const { first_name, last_name, email, phone, password } = state.user
    // Sent before the sheet closes, since closing swaps state.user for an empty one. The constants
    // above keep their values, so email is still there for session.begin after the reply.
    const sent = api.signup({ name: first_name, last_name, email, phone: phoneNumber(phone)!, password })
    leaveForChildren(closeModalSignup)
    const reply = await sent
    if (!reply.ok) return showAlert(dialogs, lang, signupFailure(reply.failure))
    session.begin(reply.body.auth_token, email)
    // Not awaited, so the user's details are fetched while the alert is still open.
    void dialogs.alert({ title: text.SuccessTitle, message: text.AcountCreatedSuccessfully, button: text.OKMessage })
    await get_user_info()
  })

  // No field is checked before sending; the service judges them. A 401, for instance, is neither
  // 429 nor 500 and above, so loginFailure answers with IncorrectUserOrPassword.
  const login = submitOnce(async () => {
    const text = await lang.tMany(['LoginSuccessful', 'WelcomeBackMessage', 'OKMessage'] as const)
    const { email, password } = state.user
    const sent = api.login(email, password)
    leaveForChildren(closeModalLogin)
    const reply = await sent
    if (!reply.ok) return showAlert(dialogs, lang, loginFailure(reply.failure))
    session.begin(reply.body.auth_token, email)
    void dialogs.alert({ title: text.LoginSuccessful, message: text.WelcomeBackMessage, button: text.OKMessage })
    await get_user_info()
  })

  function openModalSignup(): void {
    state.signupOpen = true
    record.view('Create user view')
  }

  function openModalLogin(): void {
    state.loginOpen = true
    record.view('Log in view')
  }

  function closeModalSignup(): void {
    state.signupOpen = false
    emptyFields()
  }

  function closeModalLogin(): void {
    state.loginOpen = false
    emptyFields()
  }

  async function passwordInfoAlert(): Promise<void> {
    const text = await lang.tMany([
      'passwordInfo',
      'passwordMustHave',
      'passwordCondition1',
      'passwordCondition2',
      'passwordCondition3',
      'passwordCondition4',
      'OKMessage',
    ] as const)
    // The 8 is written here and not in the translated text, so it has to change together with the
    // minimum length in passesPasswordRule.
    const lines = [`- 8 ${text.passwordCondition1}`, `- ${text.passwordCondition2}`, `- ${text.passwordCondition3}`, `- ${text.passwordCondition4}`]
    await dialogs.alert({ title: text.passwordInfo, message: `${text.passwordMustHave}\n\n${lines.join('\n')}`, button: text.OKMessage })
  }

  return {
    state,
    warnings,
    canCreate,
    openModalSignup,
    openModalLogin,
    closeModalSignup,
    closeModalLogin,
    passwordInfoAlert,
    signup: signup.run,
    signingUp: signup.busy,
    login: login.run,
    loggingIn: login.busy,
    get_user_info,
  }
}

export type UserCtrl = ReturnType<typeof createUserCtrl>

/** The log-in screen hands its controller to its two sheets. */
export const userCtrlKey: InjectionKey<UserCtrl> = Symbol('user ctrl')
