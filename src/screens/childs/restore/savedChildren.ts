import { computed, reactive } from 'vue'
import { RecordsFault } from '../../../stores/childRecordsCheck'
import type { Child } from '../../../stores/records'
import type { Services } from '../../services'
import type { Failure } from '../../../remote/http'
import type { Remote } from '../../../remote/remote'
import type { SavedChildEntry } from '../../../../contract/wire'
import { showAlert, type AlertTexts } from '../../../ports/dialogs'
import { tellNotStored } from '../../notStored'
import { submitOnce } from '../../submitOnce'
import { savedChildRecords } from './savedChildRecords'

const told = (message: AlertTexts['message']): AlertTexts => ({ title: 'ErrorTitle', message, button: 'OKMessage' })
const OFFLINE = told('RestoreOffline')
const NOT_READ = told('RestoreNotRead')

const restoreFailure = (failure: Failure): AlertTexts => (failure.kind === 'offline' ? OFFLINE : NOT_READ)

/**
 * The account's saved children that this device does not hold, each to be restored whole. A device
 * child with the saved child's local id counts as held: its uploads already go to that saved copy.
 */
export function createSavedChildren(
  services: Services,
  remote: Remote,
  { held, childrenChanged }: { held: () => readonly Child[] | undefined; childrenChanged: () => Promise<void> },
) {
  const { dialogs, lang, log, childRestore } = services
  const state = reactive({ entries: [] as SavedChildEntry[] })
  const loggedIn = () => remote.session.isLoggedIn()

  /**
   * While the device's list is unknown (a new phone's first read may come before its tables are made),
   * every saved child shows: a restore looks again before it writes, and never replaces a child held here.
   */
  const missing = computed(() => {
    if (!loggedIn()) return []
    const ids = new Set((held() ?? []).map((child) => child.id))
    return state.entries.filter((entry) => !ids.has(entry.child_id))
  })

  async function enter(): Promise<void> {
    if (!loggedIn()) return
    // A failed read is logged by the client and shows no section.
    const reply = await remote.api.getSavedChildren()
    state.entries = reply.ok ? reply.body : []
  }

  const restoring = submitOnce(async (entry: SavedChildEntry) => {
    if (!loggedIn()) return
    const reply = await remote.api.getSavedChild(entry.child_id)
    if (!reply.ok) return showAlert(dialogs, lang, restoreFailure(reply.failure))
    let records
    try {
      records = savedChildRecords(reply.body)
    } catch (error) {
      if (!(error instanceof RecordsFault)) throw error
      log(error.message)
      return showAlert(dialogs, lang, NOT_READ)
    }
    // A child made on this device since the list was shown may hold the id: the restore then stores nothing.
    // Whatever the outcome, the list is read again before the screen says anything.
    await childRestore
      .restore([{ records, childId: entry.child_id, onlyIfFree: true }])
      .finally(childrenChanged)
      .catch(() => tellNotStored(services))
  })

  return {
    state,
    missing,
    enter,
    restore: restoring.run,
    restoring: restoring.busy,
  }
}

export type SavedChildren = ReturnType<typeof createSavedChildren>
