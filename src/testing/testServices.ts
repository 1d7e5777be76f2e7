import { createAppCtrl } from '../app/frame/AppCtrl'
import { createServices } from '../app/services'
import type { Navigation, NavigateOptions } from '../ports/navigation'
import type { PushClient } from '../ports/push'
import type { AnalyticsClient } from '../ports/recording'
import { screenAddresses, type StateName, type StateParams } from '../ports/screens'
import { createDatabaseOpener } from '../engine/database'
import { createMemoryEngine } from '../engine/memoryEngine'
import type { DialogButton, Dialogs } from '../ports/dialogs'

/** A pop-up as a screen asked for it, and the answer the test scripted for it. */
export interface Shown {
  kind: 'alert' | 'confirm' | 'popup' | 'actionSheet'
  title?: string
  message?: string
  buttons: string[]
}

/** Answers are taken in order; an unscripted confirm says no and an unscripted choice dismisses. */
export function scriptedDialogs() {
  const shown: Shown[] = []
  // One queue serves confirm, popup and actionSheet, and alert takes nothing from it. After
  // answer(true, 'later') the first confirm gets true and the next choice gets 'later', even with
  // an alert in between.
  const answers: Array<boolean | string | undefined> = []
  const next = () => answers.shift()
  // A button without text is known by its name for screen readers.
  const texts = <T extends string>(buttons: DialogButton<T>[]) => buttons.map((b) => b.text || (b.label ?? ''))
  const dialogs: Dialogs = {
    async alert({ title, message, button }) {
      shown.push({ kind: 'alert', title, message, buttons: [button] })
    },
    async confirm({ title, message, cancelText, okText }) {
      shown.push({ kind: 'confirm', title, message, buttons: [cancelText, okText] })
      // The strict comparison means that a string scripted for a pop-up counts as no if a confirm
      // comes first, and it is used up by that.
      return next() === true
    },
    async popup({ title, message, buttons }) {
      shown.push({ kind: 'popup', title, message, buttons: texts(buttons) })
      // The cast skips the check against the buttons' values, so a scripted answer that matches no
      // button still reaches the caller.
      return next() as never
    },
    async actionSheet({ title, buttons }) {
      shown.push({ kind: 'actionSheet', title, buttons: texts(buttons) })
      return next() as never
    },
  }
  return { dialogs, shown, answer: (...values: Array<boolean | string | undefined>) => answers.push(...values) }
}

export function recordedNavigation(built: StateName[] = Object.keys(screenAddresses) as StateName[]) {
  const opened: Array<{ state: StateName; params?: StateParams; options?: NavigateOptions }> = []
  let current: StateName | undefined = 'app.childs'
  const nav: Navigation = {
    go(state, params, options) {
      opened.push({ state, params, options })
      current = state
    },
    current: () => current,
    enteredAsRoot: () => opened.at(-1)?.options?.root === true,
    has: (state) => built.includes(state),
  }
  return { nav, opened, setCurrent: (state: StateName) => (current = state) }
}

export function memoryStorage(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    // A Map gives undefined for a missing key where Storage gives null. A stored empty string
    // stays as it is, because ?? replaces only null and undefined.
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    // Values are turned into strings as browser storage does, so code that stores a number reads
    // back text here too.
    setItem: (key, value) => void map.set(key, String(value)),
  }
}

/** Stands for the outside analytics service. */
export function recordingAnalytics() {
  const recorded: string[] = []
  const client: AnalyticsClient = {
    startTrackerWithId: (id) => recorded.push(`start ${id}`),
    trackView: (name) => recorded.push(`view ${name}`),
    trackEvent: (category, action) => recorded.push(`event ${category} / ${action}`),
  }
  return { client, recorded }
}

export function recordingPush() {
  const calls: string[] = []
  const client: PushClient = {
    init: (appId) => calls.push(`init ${appId}`),
    sendTag: (key, value) => calls.push(`tag ${key}=${value}`),
  }
  return { client, calls }
}

/**
 * A whole service graph on a fresh in-memory database, which the engine prepares as it opens. `fetchFn` lets a test see
 * the requests that leave: it hands them to the real fetch and gives back its replies.
 */
export async function testServices(options: { connection?: string; built?: StateName[]; serviceRoot?: string; fetchFn?: typeof fetch } = {}) {
  const engine = await createMemoryEngine()
  // Every statement the screens send, in the order the engine meets them.
  const sent: string[] = []
  const openDatabase = createDatabaseOpener(() => ({
    run: (sql, params) => (sent.push(sql), engine.run(sql, params)),
    transaction: (statements) => (sent.push(...statements.map((s) => s.sql)), engine.transaction(statements)),
  }))
  const db = { current: openDatabase('ZELdatabase') }

  const logged: string[] = []
  const log = (line: string) => logged.push(line)
  const scripted = scriptedDialogs()
  const navigation = recordedNavigation(options.built)
  const analytics = recordingAnalytics()
  const push = recordingPush()
  const network = { type: options.connection as string | undefined }
  const storage = memoryStorage()
  const services = createServices({
    db,
    dialogs: scripted.dialogs,
    nav: navigation.nav,
    storage,
    analytics: analytics.client,
    push: push.client,
    network: { connectionType: async () => network.type },
    remoteRoot: options.serviceRoot ?? '',
    fetchFn: options.fetchFn,
    log,
  })
  return {
    services,
    frame: () => createAppCtrl(services),
    /** Waits for the statements sent so far, so that a check that nothing more was sent reads after them. */
    idle: () => db.current.whenIdle(),
    // A test's own reads and writes stay out of `sent`.
    rows: (sql: string, params: unknown[] = []) => engine.run(sql, params),
    sent,
    logged,
    shown: scripted.shown,
    answer: scripted.answer,
    opened: navigation.opened,
    setCurrent: navigation.setCurrent,
    recorded: analytics.recorded,
    pushCalls: push.calls,
    network,
    storage,
  }
}
