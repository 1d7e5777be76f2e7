import type { DbHolder } from '../engine/database'
import { createLanguage } from '../languages'
import { createLocalSettings } from '../ports/LocalSettings'
import type { Navigation } from '../ports/navigation'
import type { NetworkState } from '../ports/network'
import { createPush, type PushClient } from '../ports/push'
import { createRecorder, type AnalyticsClient } from '../ports/recording'
import { createRootState } from '../screens/RootState'
import type { Services } from '../screens/services'
import { createRemote } from '../remote/remote'
import { createChildrenStore } from '../stores/childrenStore'
import { createChildRecordReads } from '../stores/childRecords'
import { createAdultConcernStore, createChildConcernStore } from '../stores/concernStores'
import { createProblemStore } from '../stores/problemStore'
import { createChildRestore } from '../stores/restoreChildren'
import { createShownChildren } from '../stores/shownChildren'
import { createLaggingSkillsStore } from '../stores/skillStore'
import { createSolutionStore } from '../stores/solutionStore'
import type { Log } from '../ports/log'
import type { Dialogs } from '../ports/dialogs'

/** What the graph takes from outside: the app hands the device's own, a test its fresh database and stand-ins. */
export interface OutsideParts {
  db: DbHolder
  dialogs: Dialogs
  nav: Navigation
  /** Where settings and the last shown children are kept. */
  storage: Storage
  /** Absent where the platform has no such client. */
  analytics: AnalyticsClient | undefined
  push: PushClient | undefined
  network: NetworkState
  /** The account service's root; empty when the build names none. */
  remoteRoot: string
  fetchFn?: typeof fetch
  log: Log
}

/** Every store and port a screen may reach, built once from the outside parts. */
export function createServices({ db, dialogs, nav, storage, analytics, push: pushClient, network, remoteRoot, fetchFn, log }: OutsideParts): Services {
  const lang = createLanguage(storage)
  const settings = createLocalSettings(storage)
  const push = createPush({ client: pushClient, log })
  return {
    db,
    children: createChildrenStore({ db, log }),
    shownChildren: createShownChildren(storage),
    skills: createLaggingSkillsStore({ db, log }),
    problems: createProblemStore({ db, log }),
    childConcerns: createChildConcernStore({ db, log }),
    adultConcerns: createAdultConcernStore({ db, log }),
    solutions: createSolutionStore({ db, log }),
    childRecords: createChildRecordReads({ db, log }),
    childRestore: createChildRestore({ db, log }),
    dialogs,
    nav,
    settings,
    root: createRootState(),
    record: createRecorder({ client: analytics, log }),
    push,
    network,
    lang,
    log,
    remote: createRemote({ linkRoot: remoteRoot, settings, push, log, fetchFn }),
  }
}
