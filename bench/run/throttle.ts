import { existsSync, mkdirSync, readdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs'

const CPU = '/sys/fs/cgroup/cpu'
const GROUP = `${CPU}/velbrook-bench-${process.pid}`
const PERIOD_US = 10_000

/** Whether threads can be given CPU quotas of their own here (cgroup v1, writable). */
export function canThrottleThreads(): boolean {
  try {
    mkdirSync(GROUP, { recursive: true })
    rmdirSync(GROUP)
    return true
  } catch {
    return false
  }
}

function numbered(dir: string): number[] {
  try {
    return readdirSync(dir).filter((name) => /^\d+$/.test(name)).map(Number)
  } catch {
    // The process ended while being looked at.
    return []
  }
}

function read(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8')
  } catch {
    return undefined
  }
}

function rmSafely(group: string): void {
  try {
    rmdirSync(group)
  } catch {
    // Never made, or a thread still in it: an empty group left behind weighs nothing.
  }
}

/** The renderer processes started by the browser `browserPid`, however deep below it. */
function renderers(browserPid: number): number[] {
  const parents = new Map<number, number>()
  for (const pid of numbered('/proc')) {
    const stat = read(`/proc/${pid}/stat`)
    if (stat) parents.set(pid, Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]))
  }
  return [...parents.keys()].filter((pid) => {
    let up = parents.get(pid)
    while (up && up !== browserPid && up !== 1) up = parents.get(up)
    return up === browserPid && (read(`/proc/${pid}/cmdline`) ?? '').includes('--type=renderer')
  })
}

/**
 * Slows every thread of a browser's renderer processes, the page's main thread and the database
 * worker alike, to 1/`rate` of a CPU each, as a slower phone would. DevTools' CPU throttling reaches
 * a page's main thread only (a worker's target refuses it), which would leave the database running
 * at desktop speed. Each thread gets a CPU quota of its own; new threads are found within a few ms.
 */
export function throttleRenderers(browserPid: number, rate: number): () => void {
  if (!existsSync(GROUP)) {
    mkdirSync(GROUP)
    process.once('exit', () => rmSafely(GROUP))
  }
  const placed = new Set<number>()
  let processes: number[] = []
  let scans = 0
  const place = () => {
    if (scans++ % 5 === 0) processes = renderers(browserPid)
    for (const pid of processes) {
      for (const tid of numbered(`/proc/${pid}/task`)) {
        if (placed.has(tid)) continue
        placed.add(tid)
        try {
          mkdirSync(`${GROUP}/${tid}`)
          writeFileSync(`${GROUP}/${tid}/cpu.cfs_period_us`, String(PERIOD_US))
          writeFileSync(`${GROUP}/${tid}/cpu.cfs_quota_us`, String(Math.round(PERIOD_US / rate)))
          writeFileSync(`${GROUP}/${tid}/tasks`, String(tid))
        } catch {
          // The thread ended meanwhile.
        }
      }
    }
  }
  place()
  const timer = setInterval(place, 5)
  return () => {
    clearInterval(timer)
    // Threads started by a throttled thread sit in its group; every thread listed goes back.
    for (const tid of placed) {
      for (const member of (read(`${GROUP}/${tid}/tasks`) ?? '').split('\n').filter(Boolean)) {
        try {
          writeFileSync(`${CPU}/tasks`, member)
        } catch {
          // Ended already.
        }
      }
      rmSafely(`${GROUP}/${tid}`)
    }
  }
}

/** The browser process started on `profile`: the one whose command line names it and no process type. */
export function browserPidOf(profile: string): number {
  for (const pid of numbered('/proc')) {
    const args = (read(`/proc/${pid}/cmdline`) ?? '').split('\0')
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type='))) return pid
  }
  throw new Error(`no browser process on ${profile}`)
}
