import { createAppCtrl } from '../app/frame/AppCtrl'
import { createLocalSettings } from '../ports/LocalSettings'
import type { Navigation, NavigateOptions } from '../ports/navigation'
import { createPush, type PushClient } from '../ports/push'
import { createRecorder, type AnalyticsClient } from '../ports/recording'
import { createRootState } from '../ports/RootState'
import { screenAddresses, type StateName, type StateParams } from '../ports/screens'
import type { Services } from '../ports/services'
import { createChildrenStore } from '../stores/childrenStore'
import { createShownChildren } from '../stores/shownChildren'
import { createDatabaseOpener } from '../engine/database'
import { createMemoryEngine } from '../engine/memoryEngine'
import { createLaggingSkillsStore } from '../stores/skillStore'
import { createAdultConcernStore, createChildConcernStore } from '../stores/concernStores'
import { createSolutionStore } from '../stores/solutionStore'
import { createChildRecordReads } from '../stores/childRecords'
import { createChildRestore } from '../stores/restoreChildren'
import { createProblemStore } from '../stores/problemStore'
import { createLanguage } from '../languages'
import { createRemote } from '../remote/remote'
import type { DialogButton, Dialogs } from '../ui/dialogs'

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
      return next() === true
    },
    async popup({ title, message, buttons }) {
      shown.push({ kind: 'popup', title, message, buttons: texts(buttons) })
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
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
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
  const lang = createLanguage()
  const settings = createLocalSettings(storage)
  const pushPort = createPush({ client: push.client, log })
  const services: Services = {
    db,
    children: createChildrenStore({ db, dialogs: scripted.dialogs, log, lang }),
    shownChildren: createShownChildren(storage),
    skills: createLaggingSkillsStore({ db, log }),
    problems: createProblemStore({ db, log }),
    childConcerns: createChildConcernStore({ db, log }),
    adultConcerns: createAdultConcernStore({ db, log }),
    solutions: createSolutionStore({ db, log }),
    childRecords: createChildRecordReads({ db, log }),
    childRestore: createChildRestore({ db, log }),
    dialogs: scripted.dialogs,
    nav: navigation.nav,
    settings,
    root: createRootState(),
    record: createRecorder({ client: analytics.client, log }),
    push: pushPort,
    network: { connectionType: async () => network.type },
    lang,
    log,
    remote: createRemote({ linkRoot: options.serviceRoot ?? '', settings, push: pushPort, log, fetchFn: options.fetchFn }),
  }
  /** Lets every statement and every completion issued so far run. */
  async function settle(): Promise<void> {
    for (let round = 0; round < 20; round++) {
      await db.current.whenIdle()
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
  }
  return {
    services,
    frame: () => createAppCtrl(services),
    settle,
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
