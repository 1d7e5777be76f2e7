/*
 * Tests signing up and logging in against a real test service, along with the rules for the
 * sign-up fields. Rules and failure messages are checked directly with tables of cases; the rest
 * goes through the controller on a fresh device for each test. Much of it concerns order: the
 * children screen opens before the reply, and the token, pop-up and stored user follow. Failures
 * are provoked with a taken e-mail, wrong passwords, repeated attempts and an address where
 * nothing listens.
 */
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type RunningService } from '../../../server/src/testing/runningService'
import { requestsTo as serviceRequests } from '../../testing/serviceRequests'
import { loggedInDevice, remoteOf } from '../../testing/accounts'
import { testServices } from '../../testing/testServices'
import { loginFailure, signupFailure } from './accountFailures'
import { passesEmailRule, passesPasswordRule, phoneNumber } from './signupRules'
import { createUserCtrl } from './UserCtrl'

/**
 * One service runs for the whole file, so accounts and request counts carry over from test to
 * test.
 */
let service: RunningService
beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())

/**
 * Counts the requests the service has received so far for one method and route.
 */
const requestsTo = (method: string, route: string) => serviceRequests(service, method, route)

/**
 * Accounts stay in the shared service, so a random part of eight characters keeps the addresses of
 * different tests apart.
 */
const newEmail = (name = 'ada') => `${name}.${randomUUID().slice(0, 8)}@example.org`

/** The log-in screen on a device built against `root`; `atNavigation` tells whether a token was stored when a screen was opened. */
async function loginScreen(root = service.url) {
  const s = await testServices({ serviceRoot: root })
  const remote = remoteOf(s)
  const atNavigation: Array<{ loggedIn: boolean; shown: number }> = []
  // The real function is kept before it is replaced. The replacement notes the login state and the
  // number of pop-ups first and navigates afterwards, so the note describes the moment the screen
  // opened.
  const go = s.services.nav.go
  s.services.nav.go = (...args) => {
    atNavigation.push({ loggedIn: remote.session.isLoggedIn(), shown: s.shown.length })
    go(...args)
  }
  const ctrl = createUserCtrl(s.services, remote)
  // Opens the sheet and fills it with values that pass each rule. The given fields are spread last
  // and replace the defaults, so a test names just what it wants to break.
  const fillSignup = (fields: Partial<typeof ctrl.state.user> = {}) => {
    ctrl.openModalSignup()
    Object.assign(ctrl.state.user, {
      first_name: 'Ada',
      last_name: 'Quill',
      email: newEmail(),
      phone: '5550100',
      password: 'Sample2go',
      password_confirmation: 'Sample2go',
      ...fields,
    })
  }
  return { ...s, ctrl, remote, atNavigation, fillSignup }
}

/**
 * Collects the four settings that make up a stored login. A setting that was never written shows
 * up as null.
 */
const storedUser = (s: Awaited<ReturnType<typeof loginScreen>>) =>
  Object.fromEntries((['auth_token', 'email', 'user_name', 'user_id'] as const).map((key) => [key, s.services.settings.get(key)]))

describe('sign-up rules', () => {
  // Length alone does not decide. 'Abcdef1!' and 'abc!Def1' are both eight characters long, but in
  // the second the mark cuts the text before its capital and digit, leaving a run of four.
  it.each([
    ['a capital, six small letters and a digit', 'Abcdefg1', true],
    ['a capital, five small letters, a digit and a final mark', 'Abcdef1!', true],
    ['the run holding all three kinds is four long', 'abc!Def1', false],
    ['the capital before a blank, the digit after it', 'abcdefgH 1abcdefgh', false],
    ['no digit', 'Abcdefgh', false],
    ['seven characters', 'Abcdef1', false],
    ['blanks do not count towards eight', 'Ab1   cdef', false],
    ['an underscore joins the run', 'ab_C_d_1', true],
    ['a mark before a long enough run', '!Abcdefg1', true],
  ])('password: %s', (_, password, passes) => {
    expect(passesPasswordRule(password)).toBe(passes)
  })

  // The second case shows that an address inside a longer text is enough: the rule searches the
  // field and does not demand that it hold nothing else.
  it.each([
    ['ana@example.org', true],
    ['in text: write to ana@example.org now', true],
    ['ana@example', false],
    ['ana@.org', false],
    ['@example.org', false],
    ['ana @example.org', false],
  ])('e-mail %s', (email, passes) => {
    expect(passesEmailRule(email)).toBe(passes)
  })

  // Leading zeros are dropped, and a number made of zeros alone counts as none. The 16-digit case
  // is refused although it is still below Number.MAX_SAFE_INTEGER, so the limit is tighter than
  // number precision requires.
  it.each([
    ['5550100', 5550100],
    ['0005550100', 5550100],
    [5550100, 5550100],
    ['0', undefined],
    ['000', undefined],
    ['', undefined],
    ['-5', undefined],
    ['5.5', undefined],
    ['1e5', undefined],
    ['1234567890123456', undefined],
  ])('phone %s is sent as %s', (typed, sent) => {
    expect(phoneNumber(typed)).toBe(sent)
  })
})

describe('the sign-up sheet', () => {
  it('enables Create only when every rule holds, and warns only about fields holding a non-blank character', async () => {
    const s = await loginScreen()
    s.fillSignup()
    expect([s.ctrl.canCreate(), s.ctrl.warnings()]).toEqual([true, { email: false, password: false, confirmation: false }])
    // Each entry pairs the fields to break with the one warning expected. Undefined means that
    // Create is disabled without a warning, as for an e-mail of three blanks. The last entry shows
    // that a trailing blank makes the confirmation differ.
    const broken: Array<[Partial<typeof s.ctrl.state.user>, keyof ReturnType<typeof s.ctrl.warnings> | undefined]> = [
      [{ first_name: '' }, undefined],
      [{ last_name: '' }, undefined],
      [{ email: 'ada@example' }, 'email'],
      [{ email: '   ' }, undefined],
      [{ phone: '0' }, undefined],
      [{ phone: '' }, undefined],
      [{ password: 'abc!Def1', password_confirmation: 'abc!Def1' }, 'password'],
      [{ password_confirmation: 'Sample2gO' }, 'confirmation'],
      [{ password_confirmation: 'Sample2go ' }, 'confirmation'],
    ]
    for (const [fields, warned] of broken) {
      // Refills the whole sheet each time, so no broken value is left over from the case before.
      s.fillSignup(fields)
      // The fields are put on both sides of the comparison so that a failure prints which case it
      // was.
      expect({ fields, create: s.ctrl.canCreate() }).toEqual({ fields, create: false })
      const warnings = s.ctrl.warnings()
      expect({ fields, warned: Object.keys(warnings).filter((k) => warnings[k as keyof typeof warnings]) }).toEqual({ fields, warned: warned ? [warned] : [] })
    }
  })

  it('records its view, and Cancel empties all six fields', async () => {
    const s = await loginScreen()
    s.fillSignup()
    s.ctrl.closeModalSignup()
    expect(s.ctrl.state.signupOpen).toBe(false)
    expect(Object.values(s.ctrl.state.user)).toEqual(['', '', '', '', '', ''])
    s.ctrl.openModalLogin()
    // Opening each sheet records a view; cancelling in between records nothing.
    expect(s.recorded).toEqual(['view Create user view', 'view Log in view'])
  })

  it('signs up: the children screen as a new root before the reply, then the token, the pop-up and the user from /users/me', async () => {
    const s = await loginScreen()
    // The capitals are there on purpose: the stored e-mail is expected exactly as typed.
    const email = newEmail('Ada.Upper')
    s.fillSignup({ email, phone: '0005550100' })
    await s.ctrl.signup()
    expect(s.opened).toEqual([{ state: 'app.childs', params: {}, options: { root: true } }])
    // No token and no pop-up at the moment of navigation proves that the screen did not wait for
    // the reply.
    expect(s.atNavigation).toEqual([{ loggedIn: false, shown: 0 }])
    expect([s.ctrl.state.signupOpen, Object.values(s.ctrl.state.user)]).toEqual([false, ['', '', '', '', '', '']])
    expect(s.shown).toEqual([{ kind: 'alert', title: 'Success!', message: 'Your account has been created', buttons: ['Ok'] }])
    const stored = storedUser(s)
    expect(stored).toMatchObject({ email, user_name: 'Ada Quill' })
    expect(stored.auth_token).toMatch(/.{20,}/)
    expect(s.pushCalls).toEqual([`tag User_Id=${stored.user_id}`])
    // The password must not reach the log in any line.
    expect(s.logged.join('\n')).not.toContain('Sample2go')
  })

  it('one tap makes one request, however fast Create is tapped', async () => {
    const s = await loginScreen()
    s.fillSignup()
    // Earlier tests also sign up at the shared service, so only the difference counts.
    const before = requestsTo('POST', '/signup')
    // All three calls start before the first can finish, as with quick taps on the button.
    await Promise.all([s.ctrl.signup(), s.ctrl.signup(), s.ctrl.signup()])
    expect(requestsTo('POST', '/signup') - before).toBe(1)
    expect(s.opened).toHaveLength(1)
  })

  it.each([
    ['the e-mail already has an account', 'taken', 'An account with this email already exists.'],
    ['the device is offline', 'offline', 'The service could not be reached. Please check your internet connection and try again.'],
  ])('a failed sign-up is told when %s, and nothing is stored', async (_, cause, message) => {
    // This account is what makes the 'taken' case fail; the offline case does not use it.
    const { user } = await loggedInDevice(service.url, 'Taken')
    // Nothing listens on port 9 of this machine: the request fails as with no connection.
    const s = await loginScreen(cause === 'offline' ? 'http://127.0.0.1:9' : service.url)
    // Sending the address in capitals shows that an existing account is found whatever the case of
    // the letters.
    s.fillSignup({ email: cause === 'taken' ? user.email.toUpperCase() : newEmail() })
    await s.ctrl.signup()
    // The children screen has already opened when the failure arrives, so the message appears over
    // it.
    expect(s.opened.map((o) => o.state)).toEqual(['app.childs'])
    expect(s.shown).toEqual([{ kind: 'alert', title: 'Error!', message, buttons: ['Ok'] }])
    expect(storedUser(s)).toEqual({ auth_token: null, email: null, user_name: null, user_id: null })
    expect(s.logged).toHaveLength(1)
  })
})

describe('logging in', () => {
  it('logs in: the children screen before the reply, then the token, "Welcome Back!" and the user', async () => {
    // The account is made on another device, so the device under test starts without a login of
    // its own.
    const { user } = await loggedInDevice(service.url, 'Returning', 'Reader')
    const s = await loginScreen()
    s.ctrl.openModalLogin()
    Object.assign(s.ctrl.state.user, { email: user.email, password: user.password })
    // Two log-ins are started together, yet only one navigation and one pop-up are expected.
    await Promise.all([s.ctrl.login(), s.ctrl.login()])
    expect(s.atNavigation).toEqual([{ loggedIn: false, shown: 0 }])
    expect([s.ctrl.state.loginOpen, s.ctrl.state.user.email, s.ctrl.state.user.password]).toEqual([false, '', ''])
    expect(s.shown).toEqual([{ kind: 'alert', title: 'Login successful!', message: 'Welcome Back!', buttons: ['Ok'] }])
    // The service gives the user's id as a number, while the setting holds it as text.
    expect(storedUser(s)).toMatchObject({ email: user.email, user_name: 'Returning Reader', user_id: String(user.id) })
    expect(s.pushCalls).toEqual([`tag User_Id=${user.id}`])
  })

  it('sends empty fields as they are, and a refusal says "Incorrect username or password" over the children screen', async () => {
    const s = await loginScreen()
    s.ctrl.openModalLogin()
    // Nothing was typed, and still the request goes out: the refusal comes from the service and
    // not from a check on the sheet.
    await s.ctrl.login()
    expect(s.opened.map((o) => o.state)).toEqual(['app.childs'])
    expect(s.shown).toEqual([{ kind: 'alert', title: 'Error!', message: 'Incorrect username or password', buttons: ['Ok'] }])
    expect(s.remote.session.isLoggedIn()).toBe(false)
  })

  it('tells a wrong password, too many attempts and no connection apart, in the language of the moment', async () => {
    const { user } = await loggedInDevice(service.url, 'Guarded')
    const s = await loginScreen()
    // Opens and fills the sheet again each time, because a log-in empties the fields, and returns
    // the newest message.
    const attempt = async (password: string) => {
      s.ctrl.openModalLogin()
      Object.assign(s.ctrl.state.user, { email: user.email, password })
      await s.ctrl.login()
      return s.shown.at(-1)?.message
    }
    const told: Array<string | undefined> = []
    // Five wrong passwords are refused as such, and the sixth attempt meets the limit.
    for (let i = 0; i < 6; i++) told.push(await attempt('Wrong2go'))
    expect(told).toEqual([...Array(5).fill('Incorrect username or password'), 'Too many attempts. Please wait a few minutes and try again.'])
    // While the limit holds, even the right password gets the same answer, so the message gives no
    // hint that it was right.
    expect(await attempt(user.password)).toBe('Too many attempts. Please wait a few minutes and try again.')
    s.services.lang.use('es')
    // The language was changed on a running screen, which shows that the text is picked when the
    // message is made.
    expect(await attempt('Wrong2go')).toBe('Demasiados intentos. Espere unos minutos e inténtelo de nuevo.')
    expect(s.remote.session.isLoggedIn()).toBe(false)

    // Needs a device of its own, since the service address is fixed when the device is built.
    const offline = await loginScreen('http://127.0.0.1:9')
    offline.ctrl.openModalLogin()
    await offline.ctrl.login()
    expect(offline.shown.at(-1)?.message).toBe('The service could not be reached. Please check your internet connection and try again.')
  })

  // These failures are handed straight to the two functions, without a service. A server error and
  // an unreadable reply share one text, while a 400 at log-in counts as wrong credentials and
  // gives a message key.
  it.each([
    ['a server error', { kind: 'status', status: 503, message: '503' }, 'The service is not working right now. Please try again later.'],
    ['an unreadable reply', { kind: 'unreadable' }, 'The service is not working right now. Please try again later.'],
    ['a refusal of the form', { kind: 'status', status: 400, message: 'email' }, 'IncorrectUserOrPassword'],
  ] as const)('a log-in failing with %s is told as such; a sign-up never speaks of a password', (_, failure, message) => {
    expect(loginFailure(failure).message).toBe(message)
    // Holds for all three failures: someone creating an account is not told that a password was
    // incorrect.
    expect(signupFailure(failure).message).not.toBe('IncorrectUserOrPassword')
  })
})

describe('the password pop-up', () => {
  // The same pop-up is opened twice with a language change between, so the title, the text and the
  // button must all follow the language.
  it('lists the four conditions, the digit included, in either language', async () => {
    const s = await loginScreen()
    await s.ctrl.passwordInfoAlert()
    s.services.lang.use('es')
    await s.ctrl.passwordInfoAlert()
    expect(s.shown).toEqual([
      {
        kind: 'alert',
        title: 'Password information',
        message: 'Your password must have at least: \n\n- 8 characters. \n- One capital letter. \n- One lower case letter. \n- One number. ',
        buttons: ['Ok'],
      },
      {
        kind: 'alert',
        title: 'Información sobre la contraseña',
        message: 'Su contraseña debe tener al menos: \n\n- 8 caracteres. \n- Una letra mayúscula. \n- Una letra minúscula. \n- Un número. ',
        buttons: ['Aceptar'],
      },
    ])
  })
})
