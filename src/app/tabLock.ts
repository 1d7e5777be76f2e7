import { labels } from '../languages/labels'
import { LOCK_QUERY, type LockState } from '../engine/protocol'

/**
 * The database file can serve one tab at a time; the engine worker takes the lock for it. Resolves
 * once this tab's worker holds it; meanwhile a second tab shows why it waits, and writes nothing.
 */
export function waitForTabLock(worker: Worker): Promise<void> {
  return new Promise((resolve) => {
    let notice: HTMLElement | undefined
    const heard = (event: MessageEvent<unknown>) => {
      const state = event.data as LockState
      if (state === 'lock-busy') notice ??= showBusyNotice()
      if (state !== 'lock-held') return
      worker.removeEventListener('message', heard)
      notice?.remove()
      resolve()
    }
    worker.addEventListener('message', heard)
    worker.postMessage(LOCK_QUERY)
  })
}

function showBusyNotice(): HTMLElement {
  const notice = document.createElement('section')
  notice.className = 'tab-busy'
  notice.setAttribute('role', 'alert')
  const title = document.createElement('h1')
  title.textContent = labels.en.tabBusyTitle
  const text = document.createElement('p')
  text.textContent = labels.en.tabBusyText
  notice.append(title, text)
  document.body.append(notice)
  return notice
}
