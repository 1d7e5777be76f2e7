import { labels } from '../languages/labels'
import { keptLanguage } from '../languages/texts'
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

// Shown before the app starts, so in the language the device chose last.
function showBusyNotice(): HTMLElement {
  const code = keptLanguage(localStorage)
  const notice = document.createElement('section')
  notice.className = 'tab-busy'
  notice.lang = code
  notice.setAttribute('role', 'alert')
  const title = document.createElement('h1')
  title.textContent = labels[code].tabBusyTitle
  const text = document.createElement('p')
  text.textContent = labels[code].tabBusyText
  notice.append(title, text)
  document.body.append(notice)
  return notice
}
