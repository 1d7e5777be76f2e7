import { afterEach, expect, it } from 'vitest'
import { serviceUnderTest, type ServiceUnderTest } from '../testing/serviceClient'
import { countInWindow } from './windowCounts'

let service: ServiceUnderTest
afterEach(() => service.close())

// An account's upload bytes are counted here: a flood of large declared sizes must meet its 429, not an overflow.
it('counts beyond what a 32-bit integer holds, on either back-end', async () => {
  service = await serviceUnderTest()
  const largest = 2 ** 31 - 1
  await countInWindow(service.service.db, 'upload:1', largest, 60_000)
  expect((await countInWindow(service.service.db, 'upload:1', largest, 60_000)).count).toBe(2 * largest)
})
