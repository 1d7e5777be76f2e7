/** The mark a start sets once its first screen is drawn with the database's rows; the bench reads it afterwards. */
export const FIRST_SCREEN = 'first-screen'
/** The mark a start sets once the real screen takes taps: the first paint gone, in a frame drawn since. */
export const USABLE = 'usable'

/** Settles once the frame that shows what has just been put in place is drawn. */
export const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

const marked = new Set<string>()

/** Sets a start's mark and tells a bench so, without it having to look into the page before then; only the first call counts. */
function mark(name: string): void {
  if (marked.has(name)) return
  marked.add(name)
  performance.mark(name)
  if (import.meta.env.VITE_BENCH) console.debug(name)
}

/** Marks the end of the frame that shows what has just been put in place. */
export function markFirstScreen(): void {
  if (!marked.has(FIRST_SCREEN)) void afterFrame().then(() => mark(FIRST_SCREEN))
}

/** Marks the start usable, once the frame that shows the real screen alone is drawn. */
export const markUsable = (): void => mark(USABLE)
