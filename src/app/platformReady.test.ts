/*
 * Boots the start-up steps on test services and checks what they leave behind: the log lines, the
 * recorded analytics calls, the push calls and the statements sent to the database. The cases run
 * from no facilities at all to four failing calls, and both expect the same outcome after the
 * facilities.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformFacilities } from '../ports/platform'
import { testServices } from '../testing/testServices'
import { platformReady } from './platformReady'

const unimplemented = () => Promise.reject(new Error('not implemented on android'))
/**
 * Throws during the call itself, before there is a promise to reject, so both ways of failing are
 * covered.
 */
const throwing = () => {
  throw new Error('plugin missing its native half')
}

/** Start-up after the platform is ready. */
async function bootWith(facilities: PlatformFacilities) {
  const s = await testServices()
  const logged: string[] = []
  await platformReady({ record: s.services.record, push: s.services.push, log: (line) => logged.push(line), facilities })
  return { logged, recorded: s.recorded, pushCalls: s.pushCalls, sent: s.sent }
}

describe('start-up once the platform is ready', () => {
  it.each<[string, PlatformFacilities, string[]]>([
    ['a browser, which has none of the facilities', {}, []],
    [
      'facilities that reject or throw',
      {
        keyboard: { setAccessoryBarVisible: unimplemented, setScroll: unimplemented },
        statusBar: { setStyle: throwing },
        backKey: { listen: unimplemented },
      },
      [
        'Keyboard accessory bar failed: not implemented on android',
        'Keyboard scroll failed: not implemented on android',
        'Status bar failed: plugin missing its native half',
        'Back key failed: not implemented on android',
      ],
    ],
  ])('on %s still starts analytics and push, and sends the database nothing', async (_, facilities, lines) => {
    const started = await bootWith(facilities)
    // Compares the whole list, so a missing line, an extra one or a changed order fails.
    expect(started.logged).toEqual(lines)
    expect(started.sent).toEqual([])
    // Matches the prefix alone, since the id after it comes from the build's settings.
    expect(started.recorded[0]).toMatch(/^start /)
    expect(started.pushCalls[0]).toMatch(/^init /)
  })
})
