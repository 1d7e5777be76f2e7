import { Agent, request as httpRequest } from 'node:http'
import { performance } from 'node:perf_hooks'

export interface Reply {
  status: number
  body: string
}

export interface Call {
  method: 'GET' | 'POST'
  path: string
  token?: string
  form?: ReadonlyArray<readonly [string, string | number]>
}

/** Requests to one service over kept-alive connections, at most `connections` at a time. */
export function client(origin: string, connections: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: connections })
  const send = ({ method, path, token, form }: Call): Promise<Reply> =>
    new Promise((resolve, reject) => {
      const body = form?.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`).join('&')
      const headers: Record<string, string> = {}
      if (token) headers.authorization = token
      if (body !== undefined) {
        headers['content-type'] = 'application/x-www-form-urlencoded'
        headers['content-length'] = String(Buffer.byteLength(body))
      }
      const outgoing = httpRequest(`${origin}${path}`, { method, headers, agent }, (incoming) => {
        const chunks: Buffer[] = []
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: Buffer.concat(chunks).toString() }))
        incoming.on('error', reject)
      })
      outgoing.on('error', reject)
      outgoing.end(body)
    })
  return { send, close: () => agent.destroy() }
}

export interface Measured {
  /** Answered requests per second. */
  throughput: number
  p99: number
  /** Answers with another status than the one expected. */
  unexpected: number
}

const percentile = (sorted: number[], share: number) => sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN

/**
 * Closed-loop load for `seconds`: each of `connections` loops sends its next request once the last is
 * answered, so the figures are the service's pace, never a queue in the bench.
 */
export async function load(
  send: (call: Call) => Promise<Reply>,
  next: (loop: number) => Call,
  { seconds, connections, expect }: { seconds: number; connections: number; expect: number },
): Promise<Measured> {
  const latencies: number[] = []
  let unexpected = 0
  const start = performance.now()
  const end = start + seconds * 1000
  await Promise.all(
    Array.from({ length: connections }, async (_, loop) => {
      while (performance.now() < end) {
        const sent = performance.now()
        const reply = await send(next(loop))
        latencies.push(performance.now() - sent)
        if (reply.status !== expect) unexpected++
      }
    }),
  )
  const elapsed = (performance.now() - start) / 1000
  latencies.sort((a, b) => a - b)
  return { throughput: latencies.length / elapsed, p99: percentile(latencies, 0.99), unexpected }
}
