// Functions that Playwright runs inside the bench pages: each stands alone, reaching nothing outside its body.
import type { DbHandle, DbHolder } from '../../src/engine/database'
import type { Param, Statement } from '../../src/engine/types'

export interface Creation {
  tapped: number
  shown: number
  settled: number
  /** When each statement call was issued and answered, in the order issued. */
  calls: Array<{ issued: number; answered: number }>
}

/** A statement call as a screen issued it, and how many earlier calls had completed by then. */
export type RecordedCall =
  | { kind: 'run'; sql: string; params: readonly Param[]; after: number }
  | { kind: 'transaction'; statements: readonly Statement[]; after: number }

export type BenchWindow = Window & {
  velbrookBench?: { db: DbHolder }
  benchCreation?: Promise<Creation>
  benchRecording?: RecordedCall[]
}

/** What a start's page says of itself once over: its marks, and when the first child's name was first painted (Element Timing). */
export async function startMarks({ names, nameTiming, shows }: { names: string[]; nameTiming: string; shows: string }) {
  const painted = await new Promise<number[]>((resolve) => {
    // Element entries reach only an observer; buffered, it is handed those of the whole start.
    const observer = new PerformanceObserver((list) => {
      observer.disconnect()
      const entries = list.getEntries() as Array<PerformanceEntry & { identifier: string; renderTime: number }>
      resolve(entries.filter((entry) => entry.identifier === nameTiming).map((entry) => entry.renderTime || entry.startTime))
    })
    observer.observe({ type: 'element', buffered: true })
    setTimeout(() => {
      observer.disconnect()
      resolve([])
    }, 1000)
  })
  const markAt = (name: string) => performance.getEntriesByName(name)[0]?.startTime
  return {
    marks: names.map(markAt),
    firstPaint: painted.length ? Math.min(...painted) : undefined,
    origin: performance.timeOrigin,
    shown: shows.startsWith('floor') ? Number(document.body.dataset.children) : document.querySelectorAll(shows === 'app' ? '[data-testid=child-card]' : '[data-testid=blank-item]').length,
  }
}

/** Init script: the first start's tutorial and welcome pop-up are not what is measured. */
export function skipFirstStart(): void {
  localStorage.setItem('tutorial_first_time', 'true')
  localStorage.setItem('pop_up_first_time', 'true')
}

/** Stores children the way the store does (row, then its skills, in one transaction); the last is active. */
export async function seedChildren({ names, child, skills }: { names: string[]; child: string; skills: Statement }): Promise<number> {
  const bench = (window as BenchWindow).velbrookBench
  if (!bench) throw new Error('this build has no bench hook: build it with VITE_BENCH=1')
  const holder = bench.db
  // The engine makes the schema before it answers a statement, so the tables are there at once.
  for (const [i, name] of names.entries()) {
    await holder.current.transaction([{ sql: child, params: [name, i === names.length - 1 ? 1 : 0] }, skills])
  }
  const [row] = await holder.current.run('SELECT count(*) AS n FROM childs')
  return Number(row.n)
}

/** Waits until no statement is in flight at a task boundary, when a screen's chain of statements has run out. */
export async function settle(): Promise<number> {
  const holder = (window as BenchWindow).velbrookBench?.db
  if (!holder) throw new Error('no bench hook')
  const nextTask = () => new Promise<void>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  })
  for (;;) {
    await holder.current.whenIdle()
    const at = performance.now()
    await nextTask()
    // Idle now only if whenIdle answers before another task could run.
    const idle = await Promise.race([holder.current.whenIdle().then(() => true), nextTask().then(() => false)])
    if (idle) return at
  }
}

/** Starts taking down every statement the screens issue, until `stopRecording`. */
export function startRecording(): void {
  const w = window as BenchWindow
  const holder = w.velbrookBench?.db
  if (!holder) throw new Error('no bench hook')
  const handle = holder.current
  const calls: RecordedCall[] = []
  let completed = 0
  const count = <T>(work: Promise<T>) => {
    const done = () => completed++
    work.then(done, done)
    return work
  }
  const recording: DbHandle & { original: DbHandle } = {
    original: handle,
    run: (sql, params = []) => {
      calls.push({ kind: 'run', sql, params: [...params], after: completed })
      return count(handle.run(sql, params))
    },
    transaction: (statements) => {
      calls.push({ kind: 'transaction', statements: statements.map((s) => ({ sql: s.sql, params: [...s.params] })), after: completed })
      return count(handle.transaction(statements))
    },
    whenIdle: () => handle.whenIdle(),
  }
  w.benchRecording = calls
  holder.current = recording
}

export function stopRecording(): RecordedCall[] {
  const w = window as BenchWindow
  const holder = w.velbrookBench?.db
  if (!holder) throw new Error('no bench hook')
  const current = holder.current as DbHandle & { original?: DbHandle }
  if (current.original) holder.current = current.original
  return w.benchRecording ?? []
}

/**
 * Sends recorded calls straight to the worker, each as soon as the calls it waited for have
 * completed; gives when each call completed, in ms from the first.
 */
export async function replay(calls: RecordedCall[]): Promise<number[]> {
  const holder = (window as BenchWindow).velbrookBench?.db
  if (!holder) throw new Error('no bench hook')
  const db = holder.current
  let completed = 0
  let wake = () => {}
  const finished: number[] = []
  const all: Promise<unknown>[] = []
  const start = performance.now()
  for (const [i, call] of calls.entries()) {
    while (completed < call.after) await new Promise<void>((resolve) => (wake = resolve))
    const work: Promise<unknown> = call.kind === 'run' ? db.run(call.sql, call.params) : db.transaction(call.statements)
    const done = () => {
      finished[i] = performance.now() - start
      completed++
      wake()
    }
    work.then(done, done)
    all.push(work)
  }
  await Promise.allSettled(all)
  return finished
}

/** Arms the observers for one creation: the tap on Create, then the new card with its go button. */
export function armCreation(name: string): void {
  const w = window as BenchWindow
  const holder = w.velbrookBench?.db
  if (!holder) throw new Error('no bench hook')
  const cardsBefore = document.querySelectorAll('[data-testid=child-card]').length
  // A pass-through that only notes times, so that the interface's share can be told from the worker's.
  const handle = holder.current
  const calls: Creation['calls'] = []
  const timed = <T>(work: Promise<T>) => {
    const call = { issued: performance.now(), answered: NaN }
    calls.push(call)
    const note = () => (call.answered = performance.now())
    work.then(note, note)
    return work
  }
  holder.current = {
    run: (sql, params) => timed(handle.run(sql, params)),
    transaction: (statements) => timed(handle.transaction(statements)),
    whenIdle: () => handle.whenIdle(),
  }
  w.benchCreation = new Promise<Creation>((resolve) => {
    let tapped = NaN
    const onClick = (event: Event) => {
      if (event.composedPath().some((node) => node instanceof Element && node.classList.contains('sheet-action'))) tapped = event.timeStamp
    }
    document.addEventListener('click', onClick, true)
    const observer = new MutationObserver(() => {
      const cards = document.querySelectorAll('[data-testid=child-card]')
      const last = cards[cards.length - 1]
      // Raw runs store children the screen has not read yet, so the list may grow by more than one.
      if (cards.length <= cardsBefore || last.querySelector('.name')?.textContent !== name || !last.querySelector('[data-testid=go]')) return
      const shown = performance.now()
      observer.disconnect()
      document.removeEventListener('click', onClick, true)
      // The screen goes on after the card shows: activation and re-reads. Wait for them at a task boundary.
      const nextTask = () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => done()
          channel.port2.postMessage(null)
        })
      void (async () => {
        for (;;) {
          await handle.whenIdle()
          const at = performance.now()
          await nextTask()
          if (await Promise.race([handle.whenIdle().then(() => true), nextTask().then(() => false)])) {
            holder.current = handle
            resolve({ tapped, shown, settled: at, calls })
            return
          }
        }
      })()
    })
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  })
}

export function creationResult(): Promise<Creation> {
  const creation = (window as BenchWindow).benchCreation
  if (!creation) throw new Error('creation not armed')
  return creation
}
