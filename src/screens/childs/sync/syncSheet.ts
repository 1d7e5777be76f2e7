import { reactive } from 'vue'
import { createChildBackupReads } from '../../../stores/childBackupReads'
import { createChildDownloadWrites } from '../../../stores/childDownloadWrites'
import type { Child } from '../../../stores/records'
import type { Remote } from '../../../remote/remote'
import type { Services } from '../../services'
import { showAlert, type AlertTexts } from '../../../ports/dialogs'
import { downloadFailure } from '../../login/accountFailures'
import { submitOnce } from '../../submitOnce'
import { createChildDownload } from './childDownload'
import { createChildUpload } from './childUpload'

const PROBLEMS_DOWNLOADED: AlertTexts = { title: ' Success!', message: "Child's unsovled problems downloaded", button: 'OK' }

/** Asked before the service's copy replaces what the device holds. */
export const REPLACE_WITH_SAVED_COPY = {
  title: 'Replace with the saved copy?',
  message: "This child's records on this device take the values saved on the service. Records added since then stay as they are.",
} as const

/** The stores of a backup hold no state of their own, so the sheet makes its own from the app's handle. */
export function createBackup(services: Services, remote: Remote) {
  const { db, log, dialogs, lang } = services
  return {
    upload: createChildUpload({ api: remote.api, reads: createChildBackupReads({ db, log }), dialogs, lang }),
    download: createChildDownload({ api: remote.api, writes: createChildDownloadWrites({ db, log }) }),
  }
}

export type Backup = ReturnType<typeof createBackup>

/** The sync sheet of one child: upload it to the service, or bring the service's copy back. */
export function createSyncSheet(
  { dialogs, lang }: Services,
  { upload, download }: Backup,
  { childrenChanged }: { childrenChanged: () => Promise<void> },
) {
  const state = reactive({ open: false, child: undefined as Child | undefined })

  const uploading = submitOnce(() => state.child && upload.uploadData(state.child.id).done)

  const downloading = submitOnce(async () => {
    const child = state.child
    if (!child) return
    const text = await lang.tMany([REPLACE_WITH_SAVED_COPY.title, REPLACE_WITH_SAVED_COPY.message, 'No', 'Yes'] as const)
    const yes = await dialogs.confirm({
      title: text[REPLACE_WITH_SAVED_COPY.title],
      message: text[REPLACE_WITH_SAVED_COPY.message],
      cancelText: text.No,
      okText: text.Yes,
    })
    if (!yes) return
    // The problems' success waits for the child's answer: for a child the service never had, its
    // problem list comes back empty, and "Success!" would tell of a download that brought nothing.
    let childAnswered: (found: boolean) => void = () => {}
    const childFound = new Promise<boolean>((resolve) => (childAnswered = resolve))
    await download.downloadData(child.id, {
      childWritten() {
        childAnswered(true)
        const listed = childrenChanged()
        state.open = false
        return listed
      },
      childFailed(failure) {
        childAnswered(false)
        return showAlert(dialogs, lang, downloadFailure(failure))
      },
      problemsWritten: () =>
        childFound.then((found) => {
          if (found) return showAlert(dialogs, lang, PROBLEMS_DOWNLOADED)
        }),
    })
  })

  return {
    state,
    showSyncModal(child: Child): void {
      state.child = child
      state.open = true
    },
    closeSyncModal: () => (state.open = false),
    uploadData: uploading.run,
    uploading: uploading.busy,
    downloadData: downloading.run,
    downloading: downloading.busy,
  }
}

export type SyncSheet = ReturnType<typeof createSyncSheet>
