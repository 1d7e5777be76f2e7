/**
 * Hands on at most one value per frame, the latest given: keystrokes that come faster than the
 * screen draws start one search, not one each. `now` hands a value on at once and drops a pending one.
 */
export function latestPerFrame<T>(
  handOn: (value: T) => void,
  frames: { request(run: () => void): number; cancel(id: number): void } = {
    request: (run) => requestAnimationFrame(run),
    cancel: (id) => cancelAnimationFrame(id),
  },
) {
  let frame: number | undefined
  let latest: T
  const stop = (): void => {
    if (frame !== undefined) frames.cancel(frame)
    frame = undefined
  }
  return {
    give(value: T): void {
      latest = value
      frame ??= frames.request(() => {
        frame = undefined
        handOn(latest)
      })
    },
    now(value: T): void {
      stop()
      handOn(value)
    },
    stop,
  }
}
