import type { InjectionKey } from 'vue'
import type { ChildrenStore } from '../stores/childrenStore'
import type { ChildRecordReads } from '../stores/childRecords'
import type { AdultConcernStore, ChildConcernStore } from '../stores/concernStores'
import type { DbHolder } from '../engine/database'
import type { ShownChildren } from '../stores/shownChildren'
import type { LaggingSkillsStore } from '../stores/skillStore'
import type { PossibleSolutionStore } from '../stores/solutionStore'
import type { ChildRestore } from '../stores/restoreChildren'
import type { Log } from '../ports/log'
import type { UnsolvedProblemStore } from '../stores/problemStore'
import type { Language } from '../languages'
import type { Remote } from '../remote/remote'
import type { Dialogs } from '../ports/dialogs'
import type { LocalSettings } from '../ports/LocalSettings'
import type { Navigation } from '../ports/navigation'
import type { NetworkState } from '../ports/network'
import type { Push } from '../ports/push'
import type { Recorder } from '../ports/recording'
import type { RootState } from './RootState'
import { partServicesKey, type PartServices } from '../ui/injected'

/** Everything a controller may reach; main.ts builds it once, tests build it on a fresh database. */
export interface Services extends PartServices {
  db: DbHolder
  children: ChildrenStore
  /** The children screen's last list, for a start to show while the engine opens. */
  shownChildren: ShownChildren
  skills: LaggingSkillsStore
  problems: UnsolvedProblemStore
  childConcerns: ChildConcernStore
  adultConcerns: AdultConcernStore
  solutions: PossibleSolutionStore
  /** A child with every record that hangs on it, for the report and the backup file. */
  childRecords: ChildRecordReads
  /** Children with all their records written in one transaction, from a file or the account. */
  childRestore: ChildRestore
  dialogs: Dialogs
  nav: Navigation
  settings: LocalSettings
  root: RootState
  record: Recorder
  push: Push
  network: NetworkState
  lang: Language
  log: Log
  /** The account side; absent when the build names no service. */
  remote: Remote | undefined
}

// One key for both, so that shared parts find the language in the services the app provides.
export const servicesKey: InjectionKey<Services> = partServicesKey
