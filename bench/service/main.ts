/*
 * Measures how the service answers under load on two databases, one after the other, and prints
 * the figures with a verdict for each flood. For each database a fresh service process is started,
 * accounts are stored through its HTTP routes, and the calls prepared from them are replayed by
 * closed loops in repeated passes. A pass yields one measurement per workload, and ratios are
 * taken inside a pass before the median is drawn. Setup must finish before any pass, since the
 * calls carry its tokens and ids. Verdicts are held back until both databases are done.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { fileURLToPath } from 'node:url'
import { startPostgres } from '../../scripts/postgres.mjs'
import { fixtureChild } from '../../server/src/testing/fixtureChild'
import { ms, pairedRatios, ratio, showSpread, spread, verdict } from '../run/stats'
import { client, load, type Call, type Measured, type Reply } from './load'

/**
 * Six loads run in sequence per pass, a flood counting as one with its reads, so the default of 2
 * s makes a pass about 12 s on each database.
 */
const SECONDS = Number(process.env.BENCH_SERVICE_SECONDS ?? 2)
/**
 * Sets the sockets per client, the loops per load and the number of uploaders alike;
 * `uploaders[loop]` relies on the last two being equal.
 */
const CONNECTIONS = 8
const FLOOD_TARGET = 3
const PASSWORD = 'Harbor2go'
const root = fileURLToPath(new URL('../..', import.meta.url))

type Workload = 'trivial' | 'read' | 'upload' | 'login' | 'a log-in flood' | 'an upload flood'
const WORKLOADS: readonly Workload[] = ['trivial', 'read', 'upload', 'login', 'a log-in flood', 'an upload flood']
/** Log-in against a trivial reply is some thousandths: two decimals would show nothing. */
const share = (value: number) => (value < 0.1 ? `${value.toPrecision(2)}x` : ratio(value))

/**
 * Binding port 0 lets the system pick a free port. The number is read before closing, as a closed
 * server has no address, and handed over only once the probe has let go of it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/** The service as `npx tsx server/src/main.ts` starts it, with the shipped password cost, in a process of its own. */
async function startService(database: Record<string, string>) {
  const port = await freePort()
  // Node is run directly, without a wrapper, so the SIGTERM from `stop` goes to the service
  // process itself. `database` is spread after `process.env` and so wins over inherited settings.
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    // Its request log goes nowhere, as to a quiet log file; the setup signs a dozen people up from one address.
    env: { ...process.env, ...database, VELBROOK_HOST: '127.0.0.1', VELBROOK_PORT: String(port), VELBROOK_SIGNUPS_PER_HOUR: '1000' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const origin = `http://127.0.0.1:${port}`
  const stop = () => new Promise<void>((resolve) => (service.exitCode !== null ? resolve() : (service.once('exit', () => resolve()), service.kill('SIGTERM'))))
  for (let attempt = 0; attempt < 600; attempt++) {
    // Thrown outside the `try`, or the catch below would take an early exit for a service still
    // starting and keep polling.
    if (service.exitCode !== null) throw new Error(`the service exited with ${service.exitCode}`)
    try {
      // Any reply proves the service is listening, even a 404: `fetch` rejects on connection
      // failures, not on statuses.
      await fetch(`${origin}/nowhere`)
      return { origin, stop }
    } catch {
      await sleep(100)
    }
  }
  await stop()
  throw new Error('the service did not answer within a minute')
}

/** An owner with the fixture child stored, whose problems list is the read; one uploader per connection, each with a child of its own, who also logs in. */
async function world(send: (call: Call) => Promise<Reply>) {
  // Setup stops at the first wrong status, whereas `load` merely counts them; figures over
  // half-stored accounts would mean nothing.
  const must = async (call: Call, status = 200) => {
    const reply = await send(call)
    if (reply.status !== status) throw new Error(`${call.method} ${call.path}: ${reply.status} ${reply.body}`)
    return reply
  }
  const child = fixtureChild()
  const signUp = async (n: number) => {
    const email = `bench${n}@example.org`
    const form = [['name', `Bench${n}`], ['last_name', 'Runner'], ['email', email], ['phone', 5550100], ['password', PASSWORD], ['password_confirmation', PASSWORD]] as const
    const token = JSON.parse((await must({ method: 'POST', path: '/signup', form }, 201)).body).auth_token as string
    const { id } = JSON.parse((await must({ method: 'GET', path: '/users/me', token })).body) as { id: number }
    const base = `/users/${id}/children/${child.id}`
    await must({ method: 'POST', path: `/users/${id}/children`, token, form: [['child_id', child.id], ['name', child.first_name]] })
    const upload: Call = { method: 'POST', path: `${base}/unsolved_problem`, token, form: [['data', JSON.stringify(child.problems)], ['user_id', id]] }
    // Sent once now so that the owner's read has problems to return; the same call object is then
    // repeated as the upload workload.
    await must(upload)
    await must({ method: 'POST', path: `${base}/lagging_skill`, token, form: [['data', JSON.stringify(child.checkedSkills)]] })
    return { email, upload, read: { method: 'GET', path: `${base}/unsolved_problem`, token } as Call }
  }
  const owner = await signUp(0)
  // Numbered from 1 because the owner took 0, which keeps the e-mails distinct.
  const uploaders = await Promise.all(Array.from({ length: CONNECTIONS }, (_, n) => signUp(n + 1)))
  const calls: Record<'trivial' | 'read' | 'upload' | 'login', (loop: number) => Call> = {
    trivial: () => ({ method: 'GET', path: '/nowhere' }),
    read: () => owner.read,
    upload: (loop) => uploaders[loop].upload,
    // An e-mail per connection: log-ins of one e-mail at once beyond the limit are refused before hashing.
    login: (loop) => ({ method: 'POST', path: '/auth/login', form: [['email', uploaders[loop].email], ['password', PASSWORD]] }),
  }
  return calls
}

/** Every workload once, in a turned order, each for `seconds`; the floods run beside reads on connections of their own. */
async function pass(origin: string, calls: Awaited<ReturnType<typeof world>>, turn: number, seconds: number) {
  // Separate clients, since on a shared agent the reads would queue for sockets behind the flood's
  // requests and their p99 would include that wait.
  const reads = client(origin, CONNECTIONS)
  const flood = client(origin, CONNECTIONS)
  const expected = { trivial: 404, read: 200, upload: 200, login: 200 }
  const run = (kind: keyof typeof calls, via = reads) => load(via.send, calls[kind], { seconds, connections: CONNECTIONS, expect: expected[kind] })
  // Both loads last equally long, and only the reads' measurement is kept.
  const beside = async (kind: 'login' | 'upload') => (await Promise.all([run('read'), run(kind, flood)]))[0]
  const measured = {} as Record<Workload, Measured>
  try {
    // Turn 2 starts at 'upload' and ends with 'read'; turn 6 has the order of turn 0 again. No
    // workload keeps the same place in every run.
    for (const workload of WORKLOADS.map((_, k) => WORKLOADS[(k + turn) % WORKLOADS.length])) {
      if (workload === 'a log-in flood') measured[workload] = await beside('login')
      else if (workload === 'an upload flood') measured[workload] = await beside('upload')
      else measured[workload] = await run(workload)
    }
  } finally {
    reads.close()
    flood.close()
  }
  return measured
}

/**
 * `runs` must be at least 1, as `spread` throws on an empty list.
 */
async function benchBackEnd(name: string, database: Record<string, string>, runs: number, out: (line?: string) => void) {
  const { origin, stop } = await startService(database)
  try {
    const setup = client(origin, CONNECTIONS)
    const calls = await world(setup.send).finally(() => setup.close())
    // A short warm-up whose measurements are dropped.
    await pass(origin, calls, 0, 0.5)
    const passes: Record<Workload, Measured>[] = []
    for (let turn = 0; turn < runs; turn++) passes.push(await pass(origin, calls, turn, SECONDS))
    // One value per run, in run order, so `pairedRatios` divides figures of the same pass.
    const of = (workload: Workload, figure: 'throughput' | 'p99') => passes.map((measured) => measured[workload][figure])
    const unexpected = WORKLOADS.map((workload) => [workload, passes.reduce((sum, measured) => sum + measured[workload].unexpected, 0)] as const).filter(([, n]) => n > 0)

    out()
    out(`The service on ${name}: ${CONNECTIONS} kept-alive connections per load, ${SECONDS} s per load, ${runs} runs, median (min, max); every ratio is taken within each run`)
    const perSecond = (value: number) => `${value.toFixed(value >= 100 ? 0 : 1)}/s`
    out(`  trivial route (404 of an unknown path)  ${showSpread(spread(of('trivial', 'throughput')), perSecond)}, p99 ${showSpread(spread(of('trivial', 'p99')), ms)}`)
    for (const [workload, label] of [['read', 'authenticated read'], ['upload', 'upload (problems)'], ['login', 'log-in']] as const) {
      out(`  ${label.padEnd(39)} ${showSpread(spread(of(workload, 'throughput')), perSecond)}, p99 ${showSpread(spread(of(workload, 'p99')), ms)}`)
      // A log-in ratio of 0.004 shows as 0.0040x through `share`, where `ratio` would print 0.00x.
      out(`    to the trivial route: throughput ${showSpread(spread(pairedRatios(of(workload, 'throughput'), of('trivial', 'throughput'))), share)}, p99 ${showSpread(spread(pairedRatios(of(workload, 'p99'), of('trivial', 'p99'))), ratio)}`)
    }
    const verdicts: string[] = []
    for (const workload of ['a log-in flood', 'an upload flood'] as const) {
      const toAlone = spread(pairedRatios(of(workload, 'p99'), of('read', 'p99')))
      out(`  reads' p99 during ${workload}: ${showSpread(spread(of(workload, 'p99')), ms)}, ${showSpread(toAlone, ratio)} reads alone`)
      // The unrounded median is compared: 3 meets the target, while 3.004 prints as 3.00x and is
      // missed.
      verdicts.push(verdict(`${name}, reads' p99 during ${workload}`, ratio(toAlone.median), toAlone.median <= FLOOD_TARGET, `<= ${FLOOD_TARGET}x reads alone`))
    }
    if (unexpected.length) out(`  answers with another status than expected: ${unexpected.map(([workload, n]) => `${workload} ${n}`).join(', ')}`)
    return verdicts
  } finally {
    // Awaited so that the service has exited before the caller stops the cluster or deletes the
    // SQLite folder.
    await stop()
  }
}

/** The service's figures on embedded SQLite and on a throwaway PostgreSQL cluster. */
export async function main({ runs }: { runs: number }): Promise<void> {
  const out = (line = '') => console.log(line)
  const folder = mkdtempSync(join(tmpdir(), 'velbrook-bench-'))
  const verdicts: string[] = []
  try {
    verdicts.push(...(await benchBackEnd('SQLite', { VELBROOK_DATABASE_URL: '', VELBROOK_SQLITE_FILE: join(folder, 'velbrook.sqlite') }, runs, out)))
    // Started outside the inner `try`: if this fails there is no cluster to stop, and the outer
    // `finally` still removes the folder.
    const postgres = await startPostgres()
    try {
      verdicts.push(...(await benchBackEnd('PostgreSQL', { VELBROOK_DATABASE_URL: postgres.url }, runs, out)))
    } finally {
      postgres.stop()
    }
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
  out()
  for (const line of verdicts) out(line)
}
