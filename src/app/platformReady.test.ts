import { describe, expect, it } from 'vitest'
import { createDatabaseOpener } from '../engine/database'
import { createMemoryEngine } from '../engine/memoryEngine'
import type { PlatformFacilities } from '../ports/platform'
import { testServices } from '../testing/testServices'
import { platformReady } from './platformReady'

const unimplemented = () => Promise.reject(new Error('not implemented on android'))
const throwing = () => {
  throw new Error('plugin missing its native half')
}

/** Start-up after the platform is ready, on a database file that has no tables yet. */
async function bootWith(facilities: PlatformFacilities) {
  const s = await testServices()
  const engine = await createMemoryEngine()
  const openDatabase = createDatabaseOpener(() => engine)
  const db = { current: openDatabase('ZELdatabase', '1.0', 'Demo', 2000) }
  const logged: string[] = []
  await platformReady({ db, openDatabase, record: s.services.record, push: s.services.push, log: (line) => logged.push(line), facilities })
  await db.current.whenIdle()
  const tables = await db.current.run("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
  return { logged, tables: tables.map((t) => t.name), recorded: s.recorded, pushCalls: s.pushCalls }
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
  ])('on %s still opens the database, creates the schema and starts analytics and push', async (_, facilities, lines) => {
    const started = await bootWith(facilities)
    expect(started.logged).toEqual(lines)
    expect(started.tables).toHaveLength(10)
    expect(started.recorded[0]).toMatch(/^start /)
    expect(started.pushCalls[0]).toMatch(/^init /)
  })
})
