import type { Child } from '../../stores/records'
import { connectionCheck } from '../../ports/network'
import type { Services } from '../services'
import type { Remote } from '../../remote/remote'
import { createShareSheet } from './share/shareSheet'
import { createBackup, createSyncSheet } from './sync/syncSheet'

/**
 * What the children screen offers a logged-in user: the sync sheet from a tap on a card's name,
 * the share sheet from the card's action sheet, and the children that contacts share.
 */
export function createChildAccount(services: Services, remote: Remote, { childrenChanged }: { childrenChanged: () => Promise<void> }) {
  const backup = createBackup(services, remote)
  const sync = createSyncSheet(services, backup, { childrenChanged })
  const share = createShareSheet(services, remote, backup.upload, { reload })

  /** Stopping a share shows the screen afresh: the sheet closes and the lists are read again. */
  async function reload(): Promise<void> {
    share.closeModalShare()
    await Promise.all([childrenChanged(), share.enter()])
  }

  return {
    sync,
    share,
    loggedIn: share.loggedIn,
    enter: share.enter,
    async tapChildName(child: Child): Promise<void> {
      if (!share.loggedIn()) return
      if (await connectionCheck(services.network, services.dialogs, services.lang)) sync.showSyncModal(child)
    },
    /** Settles once the service has said with whom the child is shared. */
    async actionSheetOpened(child: Child): Promise<void> {
      if (!share.loggedIn()) return
      share.getSharedChildId(child)
      await share.getFriendShared()
    },
  }
}

export type ChildAccount = ReturnType<typeof createChildAccount>
