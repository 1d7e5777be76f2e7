/**
 * A finger's second tap of a double tap, or a tap that lands while one pop-up leaves and the next
 * slides in, belongs to the tap before it: a pop-up whose choice is one tap drops such taps until
 * the pop-up that follows is in place and a double tap's interval has passed.
 */
const REPEAT_MS = 500

let guard: HTMLElement | undefined
let until = 0
let arriving = 0

function release(): void {
  if (!guard) return
  const left = until - performance.now()
  if (left > 0 || arriving > 0) {
    setTimeout(release, Math.max(left, 16))
    return
  }
  guard.remove()
  guard = undefined
}

/** Drops every tap on the page for now: a clear layer above every pop-up catches it. */
export function holdTaps(): void {
  until = performance.now() + REPEAT_MS
  if (guard) return
  guard = document.createElement('div')
  guard.className = 'tap-guard'
  guard.setAttribute('aria-hidden', 'true')
  guard.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none'
  document.body.append(guard)
  setTimeout(release, REPEAT_MS)
}

/** A pop-up on its way in keeps held taps dropped until it is in place. */
export async function whileArriving<T>(work: Promise<T>): Promise<T> {
  arriving++
  try {
    return await work
  } finally {
    arriving--
  }
}
