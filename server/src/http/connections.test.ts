/*
 * The limits on connections are tested over raw TCP sockets, because an ordinary HTTP client would
 * not leave a request unfinished. The service runs with a request time of one second and room for
 * three connections. Each test waits for the service to close a socket and judges it by the text
 * received until then.
 */
import { connect, type Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loadConfig } from '../config'
import { startTestService, type RunningService } from '../testing/runningService'

/** A raw connection that keeps what the service sends, and tells when the service closes it. */
function open(url: string) {
  const { hostname, port } = new URL(url)
  const socket: Socket = connect(Number(port), hostname)
  let received = ''
  socket.setEncoding('utf8')
  socket.on('data', (chunk: string) => (received += chunk))
  // A socket's `error` event without a listener would be thrown and end the run. `close` still
  // follows an error, so `closed` resolves either way.
  socket.on('error', () => {})
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)))
  const connected = new Promise<void>((resolve) => socket.on('connect', () => resolve()))
  return { socket, closed, connected }
}

describe('connections', () => {
  let service: RunningService
  const connections = { ...loadConfig({}).connections, requestTimeoutSeconds: 1, maxConnections: 3 }

  beforeAll(async () => {
    service = await startTestService({ connections })
  })
  afterAll(() => service.close())

  it.each([
    ['a body that stops half-way', 'POST /auth/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nemail=a'],
    ['headers that never end', 'GET /users/me HTTP/1.1\r\nHost: a\r\nAuthorization: x'],
  ])('cuts off %s with 408 once the request time is up', async (_, sent) => {
    // The write needs no wait for `connected`, as Node queues it until the socket is open. The
    // first case announces 100 bytes of body and sends the 7 of `email=a`, so the service is left
    // waiting for 93 more.
    const { socket, closed } = open(service.url)
    socket.write(sent)
    const started = Date.now()
    expect(await closed).toMatch(/^HTTP\/1\.1 408/)
    // Well under the default of 30 s, however busy the machine.
    expect(Date.now() - started).toBeLessThan(10_000)
  })

  it('closes connections beyond the limit as they arrive, and takes new ones once others have gone', async () => {
    const held = Array.from({ length: connections.maxConnections }, () => open(service.url))
    await Promise.all(held.map((connection) => connection.connected))
    const extra = open(service.url)
    // The empty text shows that the fourth connection was closed without any HTTP reply.
    expect(await extra.closed).toBe('')
    for (const connection of held) connection.socket.destroy()
    await Promise.all(held.map((connection) => connection.closed))
    // The service may notice the closed sockets a little later than this side does, so the request
    // is repeated until one gets through. It carries no token, so 401 is the sign that it was
    // answered.
    await expect.poll(async () => (await fetch(`${service.url}/users/me`)).status).toBe(401)
  })
})
