import type { ServiceConfig } from '../config'
import { createService } from '../service'
import { freshDatabase, testConfig } from './testDatabase'

export interface RunningService {
  /** The root address, with no trailing slash. */
  url: string
  /** Every log line of the service, as written. */
  logs: string[]
  close(): Promise<void>
}

/** A real service listening on a free loopback port, on an empty database of its own. */
export async function startTestService(overrides: Partial<ServiceConfig> = {}): Promise<RunningService> {
  const database = await freshDatabase()
  const logs: string[] = []
  const config = testConfig(database.settings, overrides)
  const service = await createService(config, { log: { write: (line) => void logs.push(line) } })
  try {
    await service.app.listen({ host: '127.0.0.1', port: 0 })
  } catch (error) {
    await service.close()
    await database.drop()
    throw error
  }
  const address = service.app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}`,
    logs,
    async close() {
      await service.close()
      await database.drop()
    },
  }
}
