/** The mark a start sets once its first screen is drawn with the database's rows; the bench reads it afterwards. */
export const FIRST_SCREEN = 'first-screen'

let marked = false

/** Settles once the frame that shows what has just been put in place is drawn. */
export const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

/** Marks the end of the frame that shows what has just been put in place; only the first call counts. */
export function markFirstScreen(): void {
  if (marked) return
  marked = true
  void afterFrame().then(() => {
    performance.mark(FIRST_SCREEN)
    // Tells a bench that the start is over, without it having to look into the page before then.
    if (import.meta.env.VITE_BENCH) console.debug(FIRST_SCREEN)
  })
}
