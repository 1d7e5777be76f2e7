import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DocumentOutput } from '../../ports/documentOutput'
import { childrenScreen } from '../../testing/childrenScreen'
import { testServices } from '../../testing/testServices'
import type { ChildReport, ReportRating } from './childReport'
import { createReportCtrl } from './ReportCtrl'

/** The browser's print and share, which lie outside the app: what was asked of them is kept. */
function recordingOutput(options: { canShare?: boolean; shareFails?: Error } = {}) {
  const asked: string[] = []
  const output: DocumentOutput = {
    print: () => void asked.push('print'),
    // The comma expression notes the question first and then answers it, with no as the default.
    // The controller asks while it is being created, so this entry comes before any print or
    // share.
    canShareFiles: (files) => (asked.push(`can share ${files.map((f) => f.type).join()}`), options.canShare ?? false),
    async shareFiles(files, title) {
      asked.push(`share ${files.map((f) => f.name).join()} as ${title}`)
      // Thrown after the entry is pushed, so a failed share still leaves its file name and title
      // in the list.
      if (options.shareFails) throw options.shareFails
    },
  }
  return { output, asked }
}

/** A moment of the device's own day, stored as the app stores it. */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute).toISOString()

/**
 * Two problems stored in the order opposite to their priority, with concerns, solutions, a pair,
 * ratings and comments; a name and texts with markup in them.
 */
async function childWithRecords() {
  // Ids follow the order of insertion and are written out below: the child is 1, "Bedtime" is
  // problem 1 and "Getting dressed" is problem 2.
  const s = await testServices()
  const { children, skills, problems, childConcerns, adultConcerns, solutions } = s.services
  await children.insert({ first_name: '<b>Mia</b> & "Jo"' })
  await skills.check(5, 1)
  await skills.check(2, 1)
  await problems.insert({ description: 'Bedtime', unsolved_order: 1, child_id: 1 })
  await problems.insert({ description: 'Getting <i>dressed</i>', unsolved_order: 0, child_id: 1 })
  // Both concerns start with order 0; "itchy socks" becomes row 1 and "too tired" row 2.
  for (const description of ['itchy socks', 'too tired']) await childConcerns.insert({ description, unsolvedProblemId: 2, unsolvedOrder: 0 })
  await adultConcerns.insert({ description: 'late for school', unsolvedProblemId: 2 })
  // The second argument is the pair of concerns the solution addresses. Solution 1 has both sides,
  // solution 2 is given none, and solution 3 has an empty adult's side. The report drops a pair
  // only when the child's side is empty, so solution 3 still reads "too tired / ".
  await solutions.insert({ description: 'Soft socks', unsolvedProblemId: 2, rating: 0 }, { description: 'itchy socks', description2: 'late for school' })
  await solutions.insert({ description: 'Dress after breakfast', unsolvedProblemId: 2, rating: 0 })
  await solutions.insert({ description: 'Story first', unsolvedProblemId: 1, rating: 0 }, { description: 'too tired', description2: '' })
  // Solution 1 is rated three times, giving rating rows 1 to 3, and the next line adds row 4 for
  // solution 3. The report shows the last of them, 4, beside the solution and its problem, and all
  // three in the list of ratings.
  for (const rating of [1, 2, 4] as const) await solutions.rate({ id: 1, unsolved_problem_id: 2 }, rating)
  await solutions.rate({ id: 3, unsolved_problem_id: 1 }, 2)
  // Reordered, as the lists' reorder leaves them; and moments of the past, so that the report's dates are known.
  await s.rows('UPDATE unsolved_problems SET unsolved_order = CASE id WHEN 1 THEN 1 ELSE 0 END')
  // Puts "too tired", row 2, ahead of "itchy socks", row 1, so the expected order differs from the
  // order of ids.
  await s.rows('UPDATE childs_concerns SET unsolved_order = CASE id WHEN 1 THEN 1 ELSE 0 END')
  // The four moments fill the placeholders in order, and row 4 falls to the ELSE. They are built
  // from local time, so the expected hours hold in whatever time zone the tests run.
  await s.rows(`UPDATE solution_ratings SET rated_at = CASE id WHEN 1 THEN ? WHEN 2 THEN ? WHEN 3 THEN ? ELSE ? END`, [at(1, 9), at(2, 9), at(3, 18, 5), at(4, 9)])
  // The newer comment is inserted first and gets the lower id. Sorting by id in either direction
  // could therefore not pass for sorting by moment in both lists: newest first here must come from
  // commented_at.
  for (const [description, moment] of [['Worked <b>well</b>', at(3, 19)], ['Fussed a bit', at(2, 20)]]) {
    await s.rows('INSERT INTO solution_comments (description, commented_at, solution_id) VALUES (?, ?, 1)', [description, moment])
  }
  return s
}

/**
 * The id defaults to a string because the controller accepts only route text, and a number would
 * end as "gone". Entering is awaited, so the outcome is settled when the controller is returned.
 * The default output is made anew for each call.
 */
async function report(s: Awaited<ReturnType<typeof testServices>>, childId: unknown = '1', output = recordingOutput().output) {
  const ctrl = createReportCtrl(s.services, childId, output)
  await ctrl.enter()
  return ctrl
}

const word = (rating: ReportRating) => `[${rating.word}]`

/** The report as the lines it reads in, top to bottom. */
function outline(doc: ChildReport | undefined): string[] {
  if (!doc) return []
  // Each whitespace character becomes a plain space at the end, because date formatting may put a
  // narrow no-break space before AM or PM, which would not equal the space typed in the expected
  // lines.
  return [
    doc.name,
    doc.madeOn,
    ...doc.skills.map((skill) => `skill: ${skill.text}`),
    ...doc.problems.flatMap((problem) => [
      `problem: ${problem.description} ${word(problem.rating)}`,
      ...problem.concernLists.flatMap((list) => [`${list.heading}:`, ...list.concerns.map((concern) => `- ${concern.text}`)]),
      ...problem.solutions.flatMap((solution) => [
        `solution: ${solution.description} ${word(solution.rating)}`,
        solution.pair ? `pair: ${solution.pair.childs} / ${solution.pair.adults}` : 'no pair',
        ...solution.ratings.map((rated) => `rated ${word(rated.value)} ${rated.when}`),
        ...solution.comments.map((comment) => `comment: ${comment.value} ${comment.when}`),
      ]),
    ]),
  ].map((line) => line.replace(/\s/g, ' '))
}

describe('a child’s report', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so asynchronous work that relies on them does
    // not hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 4 is May. The controller takes its day when it is created, which
    // makes this the "May 20, 2024" of the report and the 2024-05-20 of the file name.
    vi.setSystemTime(new Date(2024, 4, 20, 15, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('holds the name, the day, the checked skills and the problems in priority order, each with its concerns, solutions, pair, ratings oldest first and comments newest first, in the language shown', async () => {
    const s = await childWithRecords()
    const ctrl = await report(s)
    expect(ctrl.state.outcome).toBe('shown')
    // "Getting dressed" leads with order 0 although its id is higher. "Bedtime" has no concerns of
    // its own, so its two headings stand with nothing under them.
    expect(outline(ctrl.report.value)).toEqual([
      '<b>Mia</b> & "Jo"',
      'Made on May 20, 2024',
      'skill: Difficulty doing things in a logical order or following a sequence of steps',
      'skill: Difficulty holding two or more thoughts in mind at the same time',
      'problem: Getting <i>dressed</i> [Solved the problem]',
      "Child's Concerns:",
      '- too tired',
      '- itchy socks',
      "Adult's Concerns:",
      '- late for school',
      'solution: Soft socks [Solved the problem]',
      'pair: itchy socks / late for school',
      'rated [Does not help] Mar 1, 2024, 9:00 AM',
      'rated [Not sure yet] Mar 2, 2024, 9:00 AM',
      'rated [Solved the problem] Mar 3, 2024, 6:05 PM',
      'comment: Worked <b>well</b> Mar 3, 2024, 7:00 PM',
      'comment: Fussed a bit Mar 2, 2024, 8:00 PM',
      'solution: Dress after breakfast [Not rated yet]',
      'no pair',
      'problem: Bedtime [Not sure yet]',
      "Child's Concerns:",
      "Adult's Concerns:",
      'solution: Story first [Not sure yet]',
      'pair: too tired / ',
      'rated [Not sure yet] Mar 4, 2024, 9:00 AM',
    ])

    // The same report follows the language, the stored texts as they are.
    s.services.lang.use('es')
    // The controller is not entered again: the computed report is rebuilt from the records already
    // held. Even the clock style follows the language, 6:05 PM becoming 18:05.
    expect(outline(ctrl.report.value)).toEqual([
      '<b>Mia</b> & "Jo"',
      'Preparado el 20 de mayo de 2024',
      'skill: Dificultad para hacer las cosas en un orden lógico o seguir una secuencia de pasos',
      'skill: Dificultad para tener en mente dos o más ideas al mismo tiempo',
      'problem: Getting <i>dressed</i> [Resolvió el problema]',
      'Inquietudes del niño:',
      '- too tired',
      '- itchy socks',
      'Inquietudes del adulto:',
      '- late for school',
      'solution: Soft socks [Resolvió el problema]',
      'pair: itchy socks / late for school',
      'rated [No ayuda] 1 mar 2024, 9:00',
      'rated [Aún no estoy seguro] 2 mar 2024, 9:00',
      'rated [Resolvió el problema] 3 mar 2024, 18:05',
      'comment: Worked <b>well</b> 3 mar 2024, 19:00',
      'comment: Fussed a bit 2 mar 2024, 20:00',
      'solution: Dress after breakfast [Aún sin valorar]',
      'no pair',
      'problem: Bedtime [Aún no estoy seguro]',
      'Inquietudes del niño:',
      'Inquietudes del adulto:',
      'solution: Story first [Aún no estoy seguro]',
      'pair: too tired / ',
      'rated [Aún no estoy seguro] 4 mar 2024, 9:00',
    ])
    expect(ctrl.title()).toBe('Informe: <b>Mia</b> & "Jo"')
  })

  it('opens from a child’s card for that child, active or not', async () => {
    const s = await testServices()
    const { ctrl, child } = await childrenScreen(s, ['Ana', 'Ben'])
    // The answer has to be set before the sheet is opened, since the next call waits for the
    // choice.
    s.answer('report')
    await ctrl.showActionsheet(child('Ana'))
    expect(s.shown[0].buttons).toEqual(['Edit Child', 'Report', 'Delete Child', 'Cancel'])
    expect(s.opened.at(-1)).toEqual({ state: 'app.report', params: { childId: child('Ana').id }, options: undefined })
  })

  it('of a child with nothing stored yet shows the name and the day alone', async () => {
    const s = await testServices()
    await s.services.children.insert({ first_name: 'Ben' })
    const ctrl = await report(s)
    expect(ctrl.state.outcome).toBe('shown')
    // Concern headings belong to a problem, so without problems not even those appear.
    expect(outline(ctrl.report.value)).toEqual(['Ben', 'Made on May 20, 2024'])
  })

  // The three rows take different paths: "2" is a valid id that neither the read nor the list
  // finds, "abc" is turned down before anything is read, and "1" is a stored child whose read
  // fails.
  it.each([
    ['a child that is gone', '2', 'gone'],
    ['an address naming no child', 'abc', 'gone'],
    ['records that cannot be read', '1', 'failed'],
  ])('says so for %s, and shows no report', async (_, childId, outcome) => {
    const s = await testServices()
    await s.services.children.insert({ first_name: 'Ben' })
    // Only the ratings table goes, so the list of children can still be read and still holds the
    // child. That is what makes the outcome "failed" and not "gone".
    if (outcome === 'failed') await s.rows('DROP TABLE solution_ratings')
    const ctrl = await report(s, childId)
    expect(ctrl.state.outcome).toBe(outcome)
    expect(ctrl.report.value).toBeUndefined()
    expect(s.logged.some((line) => line.includes('solution_ratings'))).toBe(outcome === 'failed')
  })

  it('prints through the browser, and shares a file only where the browser can', async () => {
    const s = await childWithRecords()
    for (const canShare of [false, true]) {
      const { output, asked } = recordingOutput({ canShare })
      const ctrl = await report(s, '1', output)
      expect(ctrl.canShare).toBe(canShare)
      ctrl.print()
      // The exact list also shows that the browser is asked about sharing once, at creation, and
      // that entering asks nothing of it.
      expect(asked).toEqual(['can share text/html', 'print'])
    }
  })

  // The controller tells the two apart by the error's name alone, so the first error is given the
  // name AbortError while the second keeps the ordinary one. The last column also decides whether
  // a log line is expected.
  it.each([
    ['the sheet closed by the person: nothing more', Object.assign(new Error('cancelled'), { name: 'AbortError' }), []],
    ['a refusal: said and logged', new Error('not allowed'), ['The report could not be shared. Please try again.']],
  ])('shares the report as its file; on %s', async (_, failure, alerts) => {
    const s = await childWithRecords()
    const { output, asked } = recordingOutput({ canShare: true, shareFails: failure })
    const ctrl = await report(s, '1', output)
    // The name starts as: Report <b>Mia</b> & "Jo" 2024-05-20. Angle brackets, slash and quotes
    // turn into spaces, and each run of spaces then becomes one hyphen, giving
    // Report-b-Mia-b-&-Jo-2024-05-20.html.
    await ctrl.share(new File(['<p>x</p>'], ctrl.fileName(), { type: 'text/html' }))
    // The name loses what a file system refuses; the title keeps the name as typed.
    expect(asked.at(-1)).toBe('share Report-b-Mia-b-&-Jo-2024-05-20.html as Report: <b>Mia</b> & "Jo"')
    expect(s.shown.map((shown) => shown.message)).toEqual(alerts)
    expect(s.logged.some((line) => line.includes('not allowed'))).toBe(alerts.length > 0)
  })

  it('sends its statements in the same order for a report, a child that is gone and a failed read', async () => {
    const s = await testServices()
    await s.services.children.insert({ first_name: 'Ben' })
    // Forgets the statements of the setup, so that the snapshot starts with the first report.
    s.sent.length = 0
    await report(s)
    await report(s, '2')
    await s.rows('DROP TABLE solution_ratings')
    await report(s)
    // The first report sends ten statements. The child that is gone sends two: the lookup that
    // finds nothing, then the list that confirms it. The failed read sends the same ten, the last
    // of which hits the dropped table, and then the list, which makes eleven.
    expect(s.sent).toMatchInlineSnapshot(`
      [
        "SELECT * FROM childs WHERE id = ?",
        "SELECT identity FROM backup_identities WHERE child_id = ?",
        "SELECT * FROM lagging_skills WHERE child_id = ? ORDER BY id",
        "SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id",
        "SELECT * FROM childs_concerns WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY unsolved_order, id",
        "SELECT * FROM adults_concerns WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY id",
        "SELECT * FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY id",
        "SELECT * FROM solution_comments WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)) ORDER BY commented_at DESC, id DESC",
        "SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)) ORDER BY id",
        "SELECT * FROM solution_ratings WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)) ORDER BY rated_at, id",
        "SELECT * FROM childs WHERE id = ?",
        "SELECT * FROM childs ORDER BY id",
        "SELECT * FROM childs WHERE id = ?",
        "SELECT identity FROM backup_identities WHERE child_id = ?",
        "SELECT * FROM lagging_skills WHERE child_id = ? ORDER BY id",
        "SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id",
        "SELECT * FROM childs_concerns WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY unsolved_order, id",
        "SELECT * FROM adults_concerns WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY id",
        "SELECT * FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?) ORDER BY id",
        "SELECT * FROM solution_comments WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)) ORDER BY commented_at DESC, id DESC",
        "SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)) ORDER BY id",
        "SELECT * FROM solution_ratings WHERE solution_id IN (SELECT id FROM solutions WHERE unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)) ORDER BY rated_at, id",
        "SELECT * FROM childs ORDER BY id",
      ]
    `)
  })
})
