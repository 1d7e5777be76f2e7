import { labels } from '../languages/labels'

const LOCK = 'velbrook-database'
const forever = () => new Promise<never>(() => {})

/**
 * The database file can serve one tab at a time. Resolves once this tab holds it; meanwhile
 * a second tab shows why it waits, and writes nothing.
 */
export function acquireTabLock(): Promise<void> {
  if (!navigator.locks) return Promise.resolve()
  return new Promise((resolve) => {
    void navigator.locks.request(LOCK, { ifAvailable: true }, (lock) => {
      if (lock) {
        resolve()
        return forever()
      }
      const notice = showBusyNotice()
      void navigator.locks.request(LOCK, () => {
        notice.remove()
        resolve()
        return forever()
      })
      return undefined
    })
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
