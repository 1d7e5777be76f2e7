/*
 * Exercises a child's upload and download end to end: a test device with its own database drives
 * the sync sheet, and real requests go to a service that is started once and shared by all the
 * tests here. The usual path is to fill a child with records, upload, change something on the
 * device, download, and compare the records before and after. What a test checks is read from
 * lists that keep growing: requests seen by the recorder, dialogs in `device.shown`, statements in
 * `device.sent` and log lines in `device.logged`. Tests therefore empty a list in place after the
 * setup and before the action they measure. The answer to the confirmation has to be set before a
 * download starts, because the sheet waits for it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type RunningService } from '../../../../server/src/testing/runningService'
import { loggedInDevice, remoteOf, type Device } from '../../../testing/accounts'
import { testServices } from '../../../testing/testServices'
import { childrenScreen } from '../../../testing/childrenScreen'
import { addRecords, childRecords } from '../../../testing/childWithRecords'

let service: RunningService
// The assignment is returned as a promise, so no test starts before `service` is set and its `url`
// can be read.
beforeAll(async () => (service = await startTestService()))
afterAll(() => service.close())

interface Sent {
  method: string
  /** The path below the child, or below the user where it names no child. */
  path: string
  /**
   * Start and end are ticks of one shared counter, not times. No two events get the same number,
   * so "A ended before B started" is a plain comparison even when both fall in the same
   * millisecond.
   */
  start: number
  /**
   * Stays 0 while the request is under way, so it may be compared only once the upload has
   * settled.
   */
  end: number
}

/** Sees every request the device sends and when its answer came; the real fetch does the work. */
function requestRecorder() {
  const sent: Sent[] = []
  // Counts up before each use, so the first tick is 1 and 0 is free to mean "before everything".
  let clock = 0
  const fetchFn: typeof fetch = async (input, init) => {
    // The longer prefix has to go first: `/users/7/children/3/lagging_skill` becomes
    // `/lagging_skill`. The upload of the child itself has no child id in its path, so only the
    // second replacement touches it and `/users/7/children` becomes `/children`. With the two
    // swapped, the child's id would stay in every path below it.
    const path = new URL(String(input)).pathname.replace(/^\/users\/\d+\/children\/\d+/, '').replace(/^\/users\/\d+/, '')
    const entry = { method: init?.method ?? 'GET', path, start: ++clock, end: 0 }
    // Recorded before the request goes out, so the list is in sending order and also holds
    // requests that are refused or fail. The same object gets its end tick later.
    sent.push(entry)
    try {
      // The `await` matters: without it the `finally` would run as soon as the promise was handed
      // back, and every request would seem to end at the moment it started.
      return await fetch(input, init)
    } finally {
      entry.end = ++clock
    }
  }
  // `uploads` reads the list at each call. Tests clear it with `sent.length = 0`, which keeps this
  // same array; a new array would no longer be the one the recorder fills.
  return { sent, fetchFn, uploads: () => sent.filter((s) => s.method === 'POST').map((s) => s.path) }
}

/** Mia, and Leo, whose records must never move. */
const screenWith = (device: Device, names = ['Mia']) => childrenScreen(device, names)

/**
 * Leaves the named child uploaded and the sheet still set to that child, so a test can go straight
 * on to `downloadData`. The named child gets records before Leo does, which gives it the low ids
 * that the tests spell out. Leo's records are on the device but are never uploaded. The upload's
 * own alert stays in `device.shown` until a test clears it.
 */
async function uploaded(device: Device, name = 'Mia') {
  const screen = await screenWith(device, [name, 'Leo'])
  await addRecords(device, screen.child(name).id)
  await addRecords(device, screen.child('Leo').id)
  screen.sync.showSyncModal(screen.child(name))
  await screen.sync.uploadData()
  return screen
}

describe('the sync sheet', () => {
  // The three cases differ in what the user is told: a known lack of connection gives an alert,
  // while a connection type that is undefined keeps the sheet shut without a word.
  it.each([
    ['a connection', 'wifi', true, []],
    ['no connection', 'none', false, ['Required Connection']],
    ['a platform that cannot tell', undefined, false, []],
  ])('opens from a tap on the name with %s', async (_, connection, opens, alerts) => {
    const { device } = await loggedInDevice(service.url)
    device.network.type = connection
    const { ctrl, child, sync } = await screenWith(device)
    await ctrl.account!.tapChildName(child('Mia'))
    expect(sync.state.open).toBe(opens)
    expect(device.shown.map((d) => d.title)).toEqual(alerts)
    if (opens) expect(sync.state.child?.first_name).toBe('Mia')
  })

  it('stays shut while nobody is logged in', async () => {
    const { device } = await loggedInDevice(service.url)
    // The connection is good here, so the ended session is the only thing left that can keep the
    // sheet shut.
    device.network.type = 'wifi'
    const { ctrl, child, sync } = await screenWith(device)
    remoteOf(device).session.end()
    await ctrl.account!.tapChildName(child('Mia'))
    expect(sync.state.open).toBe(false)
  })
})

describe('upload', () => {
  it('sends the six steps in order, one request per problem, each step once the one before has succeeded', async () => {
    const recorder = requestRecorder()
    const { device } = await loggedInDevice(service.url, 'Alex', 'Tester', recorder)
    // Drops the requests made while logging in; a POST among them would shift every slice taken
    // below.
    recorder.sent.length = 0
    const { sync } = await uploaded(device)
    const steps = [
      ['/children'],
      ['/unsolved_problem'],
      ['/unsolved_problem/2/adult_concern', '/unsolved_problem/1/adult_concern'],
      ['/unsolved_problem/2/child_concern', '/unsolved_problem/1/child_concern'],
      ['/unsolved_problem/1/posible_solution', '/unsolved_problem/2/posible_solution'],
      [
        '/unsolved_problem/1/posible_solution/1/solution_commentary',
        '/unsolved_problem/2/posible_solution/4/solution_commentary',
        '/unsolved_problem/1/posible_solution/2/solution_pairs',
        '/lagging_skill',
      ],
    ]
    const posts = recorder.sent.filter((s) => s.method === 'POST')
    // Start of the current step's slice. The first argument of `slice` is read before the second
    // one adds to `at`, so for the third step `at` is 2, the slice is 2 to 4, and `at` is 4
    // afterwards.
    let at = 0
    for (const step of steps) {
      // Within a step the requests go together, in no order that matters.
      const requests = posts.slice(at, (at += step.length))
      // Both sides are sorted, so a request that belongs to another step fails the test, but the
      // order inside a step does not.
      expect(requests.map((r) => r.path).sort()).toEqual([...step].sort())
      // `at` has already moved past this step, so its length is taken off again to get all the
      // requests of the earlier steps.
      const before = posts.slice(0, at - step.length)
      // The earliest start in this step must come after the latest end of all the steps before it.
      // The 0 stands in for the first step, which has nothing before it; its start is at least 1.
      expect(Math.min(...requests.map((r) => r.start))).toBeGreaterThan(Math.max(0, ...before.map((r) => r.end)))
    }
    // The steps add up to 1 + 1 + 2 + 2 + 2 + 4 = 12 requests. The loop looks at no more than
    // these, so an extra request at the end would show up only here.
    expect(posts).toHaveLength(steps.flat().length)
    expect(device.shown.map((d) => [d.title, d.message])).toEqual([['Success!', 'Child uploaded.']])
    expect(sync.uploading.value).toBe(false)
  })

  it('sends a child without problems as the child, an empty list and its skills, and one upload per tap', async () => {
    const recorder = requestRecorder()
    const { device } = await loggedInDevice(service.url, 'Alex', 'Tester', recorder)
    const { child, sync } = await screenWith(device, ['Noa'])
    recorder.sent.length = 0
    sync.showSyncModal(child('Noa'))
    // Both calls are made before either is awaited, as with a double tap; awaiting the first would
    // let the second start a new upload.
    const twice = [sync.uploadData(), sync.uploadData()]
    await Promise.all(twice)
    // With no problems, the two concern steps and the solution step have no requests to make, and
    // a step with none counts as succeeded, so the upload runs on to the skills. The problem list
    // and the skills are sent even when empty.
    expect(recorder.uploads()).toEqual(['/children', '/unsolved_problem', '/lagging_skill'])
    expect(device.shown.map((d) => d.message)).toEqual(['Child uploaded.'])
  })

  it('ends silently at the first refused request', async () => {
    const recorder = requestRecorder()
    const { device } = await loggedInDevice(service.url, 'Alex', 'Tester', recorder)
    const { child, sync } = await screenWith(device, ['Mia'])
    await addRecords(device, child('Mia').id)
    // More than the service takes in one body: the problem's adult-concern request is refused.
    await device.rows('INSERT INTO adults_concerns (description, unsolved_problem_id) VALUES (?, 1)', ['x'.repeat(1_200_000)])
    recorder.sent.length = 0
    sync.showSyncModal(child('Mia'))
    await sync.uploadData()
    // Both adult-concern requests appear because a step sends all its requests at once, before any
    // answer is known. The refusal of problem 1 then keeps the child-concern step from starting.
    expect(recorder.uploads()).toEqual(['/children', '/unsolved_problem', '/unsolved_problem/2/adult_concern', '/unsolved_problem/1/adult_concern'])
    expect(device.shown).toEqual([])
    // Silent means no dialog; the failed request still leaves a line in the log.
    expect(device.logged.some((line) => line.startsWith('uploadAdultConcern failed'))).toBe(true)
  })

  it('ends silently, sending nothing more, at a read the device cannot answer', async () => {
    const recorder = requestRecorder()
    const { device } = await loggedInDevice(service.url, 'Alex', 'Tester', recorder)
    const { child, sync } = await screenWith(device, ['Mia'])
    await addRecords(device, child('Mia').id)
    // The table is first read in the fourth step, so the three steps before it still succeed. The
    // failed read rejects inside the upload, which turns it into a plain `false`.
    await device.rows('DROP TABLE childs_concerns')
    recorder.sent.length = 0
    sync.showSyncModal(child('Mia'))
    await sync.uploadData()
    expect(recorder.uploads()).toEqual(['/children', '/unsolved_problem', '/unsolved_problem/2/adult_concern', '/unsolved_problem/1/adult_concern'])
    expect(device.shown).toEqual([])
    // The whole log is compared, so the failure must be logged exactly once, by the store that
    // read and not again by the upload.
    expect(device.logged).toEqual([expect.stringContaining('no such table: childs_concerns')])
    expect(sync.uploading.value).toBe(false)
  })
})

describe('download', () => {
  it('asks first, and on No sends nothing and changes nothing', async () => {
    const recorder = requestRecorder()
    const { device } = await loggedInDevice(service.url, 'Alex', 'Tester', recorder)
    const { child, sync } = await uploaded(device)
    // Makes the device differ from the service's copy; otherwise a download that ran despite the
    // No would leave no trace in the name.
    await device.services.children.update({ id: child('Mia').id, first_name: 'Renamed' })
    recorder.sent.length = 0
    device.shown.length = 0
    device.answer(false)
    await sync.downloadData()
    expect(device.shown.map((d) => [d.kind, d.title, ...d.buttons])).toEqual([['confirm', 'Replace with the saved copy?', 'No', 'Yes']])
    // Not even a GET may go out, since the question comes before any of the downloads starts.
    expect(recorder.sent).toEqual([])
    expect((await childRecords(device, child('Mia').id)).child[0].first_name).toBe('Renamed')
  })

  it('brings every written column back as uploaded, keeps what was added and leaves deleted records gone', async () => {
    const { device } = await loggedInDevice(service.url)
    const { ctrl, child, sync } = await uploaded(device)
    const mia = child('Mia').id
    // Taken right after the upload, so it also describes what the service now holds and serves as
    // the expected result of the download.
    const before = await childRecords(device, mia)
    const leo = await childRecords(device, child('Leo').id)

    const { children, problems, childConcerns, adultConcerns, solutions, skills } = device.services
    // From here each kind of record is changed on the device only. A column that the download
    // failed to write back would keep its changed value and break the comparison with `before`.
    await children.update({ id: mia, first_name: 'Renamed' })
    await problems.reorder([{ id: 1, unsolved_order: 0 }, { id: 2, unsolved_order: 5 }])
    await problems.update({ id: 2, description: 'Changed', unsolved_order: 5 })
    await childConcerns.update({ id: 1, description: 'Changed', unsolved_order: 4 })
    await adultConcerns.update({ id: 1, description: 'Changed' })
    await solutions.update({ id: 4, description: 'Changed' })
    await solutions.rate({ id: 3, unsolved_problem_id: 1 }, 4)
    await solutions.rate({ id: 4, unsolved_problem_id: 2 }, 1)
    await solutions.updateComment({ id: 1, description: 'Changed' })
    await solutions.updatePair({ id: 1, description: 'Changed', description2: 'Changed too' })
    // Mia's checked skills are 3 and 9. The download has to check 3 again and leave 9 as it is.
    await skills.uncheck(3, mia)
    // The download writes with UPDATE statements alone, so the service's copy of this concern
    // finds no row to match and does not bring it back.
    await adultConcerns.delete({ id: 2 })
    await childConcerns.insert({ description: 'Added on the phone', unsolvedProblemId: 1, unsolvedOrder: 2 })
    // Read back from the table because the database gives the row its id. The columns chosen are
    // those the comparison below expects.
    const added = await device.rows("SELECT id, description, unsolved_order, unsolved_problem_id FROM childs_concerns WHERE description = 'Added on the phone'")

    device.shown.length = 0
    device.answer(true)
    await sync.downloadData()

    const after = await childRecords(device, mia)
    expect(after).toEqual({
      ...before,
      // The deleted concern stays deleted; the added one is there as it was added.
      adultConcerns: before.adultConcerns.filter((c) => c.id !== 2),
      childConcerns: [...before.childConcerns, ...added],
    })
    // The counter is raised only when a skill's row really changed: skill 3 is checked again and
    // adds one, while skill 9 already matches and adds nothing. Counting both would end above 2.
    expect(after.child[0].lagging_skills_check).toBe(2)
    expect(await childRecords(device, child('Leo').id)).toEqual(leo)
    // The list on the screen is separate from the table, and is right only if the sheet had it
    // loaded again after the name was written.
    expect(ctrl.state.childs!.find((c) => c.id === mia)?.first_name).toBe('Mia')
    expect(sync.state.open).toBe(false)
    // The confirmation lands in the same list as the alerts, so it is filtered out here.
    expect(device.shown.filter((d) => d.kind === 'alert').map((d) => [d.title, d.message])).toEqual([[' Success!', "Child's unsovled problems downloaded"]])
  })

  it('for a child the service has no copy of, says so rather than "Success!", keeps the sheet open and changes nothing', async () => {
    // Mia was made again by hand on a new phone, and never uploaded from it.
    const { device } = await loggedInDevice(service.url)
    const { child, sync } = await screenWith(device)
    await addRecords(device, child('Mia').id)
    const before = await childRecords(device, child('Mia').id)
    sync.showSyncModal(child('Mia'))
    device.shown.length = 0
    device.answer(true)
    await sync.downloadData()
    // Exactly one alert may appear. The problem download can succeed with an empty list, but its
    // message waits for the child's answer and is dropped when that answer is a failure.
    expect(device.shown.filter((d) => d.kind === 'alert').map((d) => [d.title, d.message])).toEqual([
      ['Nothing to download', 'The service holds no copy of this child. Upload it first, and a download can then bring it back.'],
    ])
    // The sheet closes only once the child's name has been written, so after this failure the user
    // can upload straight away.
    expect(sync.state.open).toBe(true)
    expect(await childRecords(device, child('Mia').id)).toEqual(before)
  })

  it('on another device changes only the child downloaded, even where its ids name records of another child there', async () => {
    const first = await loggedInDevice(service.url)
    await uploaded(first.device)
    // The same account on a new phone, where Leo holds the records with the ids of Mia's on the first.
    const second = await testServices({ serviceRoot: service.url })
    remoteOf(second).session.begin(first.user.token, first.user.email)
    remoteOf(second).session.knowUser({ id: first.user.id, name: first.user.name, last_name: first.user.last_name })
    // The names are given in the same order as on the first device, so Mia is child 1 and Leo
    // child 2 on both.
    const { child, sync } = await screenWith(second, ['Mia', 'Leo'])
    // Only Leo gets records, so problem 1 here is his, while in the service's copy problem 1 is
    // Mia's. A write that looked for the problem's id alone would overwrite his.
    await addRecords(second, child('Leo').id)
    const leoBefore = await childRecords(second, 2)

    sync.showSyncModal(child('Mia'))
    second.answer(true)
    await sync.downloadData()

    expect(await childRecords(second, 2)).toEqual(leoBefore)
    // Mia has no problems on this device, and the download adds no rows, so her problem count
    // stays 0. Only her name and skills have rows to write to.
    const mia = await childRecords(second, 1)
    // Her own skills (the first 23 ids on both phones) are checked as uploaded, and her counter follows them.
    expect(mia.child).toEqual([{ first_name: 'Mia', unsolved_problems: 0, lagging_skills_check: 2 }])
    expect(mia.skills.filter((s) => s.checked === 1).map((s) => s.description)).toEqual(['LaggingSkill_3', 'LaggingSkill_9'])
    expect(mia.child[0].lagging_skills_check).toBe(2)
  })
})

describe('the rating history', () => {
  it('stays on the device: an upload sends none of it, and a download that rewrites a rating adds no history row and removes none', async () => {
    const posted: string[] = []
    const fetchFn: typeof fetch = (input, init) => {
      // Keeps path and body together as text, so the search below covers whatever is posted, in
      // the address or in the content.
      if (init?.method === 'POST') posted.push(`${new URL(String(input)).pathname} ${String(init.body)}`)
      return fetch(input, init)
    }
    const { device } = await loggedInDevice(service.url, 'Alex', 'Tester', { fetchFn })
    const { child, sync } = await screenWith(device)
    await addRecords(device, child('Mia').id)
    const { solutions } = device.services
    await Promise.all([solutions.rate({ id: 2, unsolved_problem_id: 1 }, 4), solutions.rate({ id: 4, unsolved_problem_id: 2 }, 1)])
    // A function rather than a value, because the table is read again at each stage of the test.
    const history = () => device.rows('SELECT id, solution_id, rating, rated_at FROM solution_ratings ORDER BY id')
    // Taken before the upload, so the exact moments can be searched for in what was sent.
    const moments = (await history()).map((row) => String(row.rated_at))

    sync.showSyncModal(child('Mia'))
    await sync.uploadData()
    expect(device.shown.map((d) => d.message)).toEqual(['Child uploaded.'])
    // The solutions' own ratings go; their moments and the table do not, written either way.
    expect(posted.join('\n')).toContain('rating')
    // A moment may be sent as it is or percent-encoded, where a colon turns into `%3A`, so both
    // forms are searched for. The check before this one shows that ratings were posted at all; an
    // empty list would pass here for the wrong reason.
    const leaked = posted.filter((body) => [...moments, ...moments.map(encodeURIComponent), 'rated_at', 'solution_ratings'].some((text) => body.includes(text)))
    expect(leaked).toEqual([])

    // Moves solution 2 from the uploaded rating of 4 to 1, so the download has a rating to
    // rewrite.
    await expect(solutions.rate({ id: 2, unsolved_problem_id: 1 }, 1)).resolves.toBeUndefined()
    const before = await history()
    // Two ratings before the upload and one after it make three rows; the records added at the
    // start bring none.
    expect(before).toHaveLength(3)
    device.answer(true)
    await sync.downloadData()
    expect(await device.rows('SELECT rating FROM solutions WHERE id = 2')).toEqual([{ rating: 4 }])
    // Rows are compared with ids and moments, so a row removed and written again would be noticed
    // as well as an added one.
    expect(await history()).toEqual(before)
  })
})

describe('the statements of a sync', () => {
  it('are sent in the same order over an upload, and as the same set over a download', async () => {
    const { device } = await loggedInDevice(service.url)
    const { child, sync } = await screenWith(device, ['Mia'])
    await addRecords(device, child('Mia').id)
    sync.showSyncModal(child('Mia'))
    // `device.sent` holds the database statements, not the requests to the service. Their values
    // show as `?`, so the snapshot fixes which statements run and how often, not the data.
    device.sent.length = 0
    await sync.uploadData()
    // Copied, because the next line empties the same array. The upload's list keeps its order: the
    // problems are read twice in a row since the second step and the third each read for
    // themselves, and so are the solutions for the last two steps.
    const uploadSent = [...device.sent]
    device.sent.length = 0
    device.answer(true)
    // The download's snapshot shows pairs that belong together, such as each solution's rating
    // followed by its problem's score as the highest rating. Sorting hides that order, so the
    // snapshot proves only that both were sent, and how many times.
    await sync.downloadData()
    // The eight downloads run side by side, so their writes meet the engine in the order the replies come back.
    expect({ uploadSent, downloadSent: [...device.sent].sort() }).toMatchInlineSnapshot(`
      {
        "downloadSent": [
          "SELECT * FROM childs ORDER BY id",
          "UPDATE adults_concerns SET description = ? WHERE id = ? AND unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "UPDATE adults_concerns SET description = ? WHERE id = ? AND unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "UPDATE childs SET first_name = ? WHERE id = ? AND id = ?",
          "UPDATE childs SET lagging_skills_check = lagging_skills_check + ? WHERE id = ? AND changes() = 1",
          "UPDATE childs SET lagging_skills_check = lagging_skills_check + ? WHERE id = ? AND changes() = 1",
          "UPDATE childs_concerns SET description = ?, unsolved_order = ? WHERE id = ? AND unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "UPDATE childs_concerns SET description = ?, unsolved_order = ? WHERE id = ? AND unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "UPDATE childs_concerns SET description = ?, unsolved_order = ? WHERE id = ? AND unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "UPDATE lagging_skills SET checked = ? WHERE id = ? AND child_id = ? AND checked IS NOT ?",
          "UPDATE lagging_skills SET checked = ? WHERE id = ? AND child_id = ? AND checked IS NOT ?",
          "UPDATE lagging_skills SET description = ? WHERE id = ? AND child_id = ?",
          "UPDATE lagging_skills SET description = ? WHERE id = ? AND child_id = ?",
          "UPDATE pair_childConcerntoadultConcern SET description = ?, description2 = ? WHERE id = ? AND solution_id = ? AND solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?))",
          "UPDATE solution_comments SET description = ?, commented_at = ? WHERE id = ? AND solution_id = ? AND solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?))",
          "UPDATE solution_comments SET description = ?, commented_at = ? WHERE id = ? AND solution_id = ? AND solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?))",
          "UPDATE solution_comments SET description = ?, commented_at = ? WHERE id = ? AND solution_id = ? AND solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?))",
          "UPDATE solutions SET description = ?, rating = ? WHERE id = ? AND unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "UPDATE solutions SET description = ?, rating = ? WHERE id = ? AND unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "UPDATE solutions SET description = ?, rating = ? WHERE id = ? AND unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "UPDATE solutions SET description = ?, rating = ? WHERE id = ? AND unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)",
          "UPDATE unsolved_problems SET description = ?, unsolved_order = ? WHERE id = ? AND child_id = ?",
          "UPDATE unsolved_problems SET description = ?, unsolved_order = ? WHERE id = ? AND child_id = ?",
          "UPDATE unsolved_problems SET unsolved_score = coalesce((SELECT max(rating) FROM solutions WHERE unsolved_problem_id = ?), 0) WHERE id = ? AND child_id = ?",
          "UPDATE unsolved_problems SET unsolved_score = coalesce((SELECT max(rating) FROM solutions WHERE unsolved_problem_id = ?), 0) WHERE id = ? AND child_id = ?",
          "UPDATE unsolved_problems SET unsolved_score = coalesce((SELECT max(rating) FROM solutions WHERE unsolved_problem_id = ?), 0) WHERE id = ? AND child_id = ?",
          "UPDATE unsolved_problems SET unsolved_score = coalesce((SELECT max(rating) FROM solutions WHERE unsolved_problem_id = ?), 0) WHERE id = ? AND child_id = ?",
        ],
        "uploadSent": [
          "SELECT * FROM childs WHERE id = ?",
          "SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id",
          "SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id",
          "SELECT * FROM adults_concerns WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY id",
          "SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id",
          "SELECT * FROM childs_concerns WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY unsolved_order, id",
          "SELECT * FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY id",
          "SELECT * FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY id",
          "SELECT * FROM solution_comments WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)) ORDER BY commented_at DESC, id DESC",
          "SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)) ORDER BY id",
          "SELECT * FROM lagging_skills WHERE child_id = ? AND checked = 1 ORDER BY id",
        ],
      }
    `)
  })
})
