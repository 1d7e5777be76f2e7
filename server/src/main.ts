/*
 * Starts the service from its configuration, prints its address, and closes it on SIGINT or
 * SIGTERM.
 */
import { ConfigError, loadConfig } from './config'
import { createService } from './service'

try {
  const config = loadConfig()
  const { app, close } = await createService(config)
  await app.listen({ host: config.host, port: config.port })
  const address = app.server.address()
  // With a configured port of 0 the system picks one, so the real port is read from the socket.
  const port = typeof address === 'object' && address ? address.port : config.port
  console.log(`Velbrook service at http://${config.host}:${port}`)
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void close())
} catch (error) {
  console.error(error instanceof ConfigError ? error.message : error)
  process.exit(1)
}
