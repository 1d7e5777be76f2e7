/*
 * Drives the per-frame limiter with a hand-cranked clock in place of the browser's, so that each
 * test decides when a frame falls. Values are given, frames drawn, and the list of handed-on
 * values compared.
 */
import { describe, expect, it } from 'vitest'
import { latestPerFrame } from './latestPerFrame'

// Stands for the browser's frame clock: frames run when the test says.
function frameClock() {
  const waiting = new Map<number, () => void>()
  let next = 0
  return {
    frames: { request: (run: () => void) => (waiting.set(++next, run), next), cancel: (id: number) => void waiting.delete(id) },
    draw(): void {
      // Copied and cleared before running, so a request made during a run waits for the next draw.
      const due = [...waiting.values()]
      waiting.clear()
      due.forEach((run) => run())
    },
  }
}

describe('latest per frame', () => {
  it('hands on one value per frame, the latest typed, and nothing in a frame with no keystroke', () => {
    const clock = frameClock()
    const handed: string[] = []
    const typing = latestPerFrame((text: string) => handed.push(text), clock.frames)
    for (const text of ['[', '[^', '[^z', '[^z]']) typing.give(text)
    expect(handed).toEqual([])
    clock.draw()
    typing.give('[^z]{')
    clock.draw()
    clock.draw()
    expect(handed).toEqual(['[^z]', '[^z]{'])
  })

  it('hands a value on at once with now, and a keystroke pending before it is dropped; stop drops it too', () => {
    const clock = frameClock()
    const handed: string[] = []
    const typing = latestPerFrame((text: string) => handed.push(text), clock.frames)
    typing.give('help')
    // Cancels the frame waiting with 'help' and hands on the empty text at once, so the draw below
    // finds nothing due.
    typing.now('')
    clock.draw()
    typing.give('faq')
    typing.stop()
    clock.draw()
    expect(handed).toEqual([''])
  })
})
