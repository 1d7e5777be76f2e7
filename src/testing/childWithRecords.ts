/*
 * Fills one child with a fixed set of records and reads a child's records back as plain rows
 * grouped by kind. The child and its lagging skills must exist before the filling starts. Most
 * rows go in as direct SQL, one awaited write after another, because later rows need the ids of
 * earlier ones; only the skill checks go through the store. The reading side changes nothing and
 * sorts each list by id, so two results can be compared directly.
 */
import type { Device } from './accounts'

/**
 * Two problems listed out of id order with a gap in their order, concerns, solutions rated 0, 1,
 * 2 and 4, dated comments, a pair and two checked skills, all for one child. Ids come from the
 * database, so a fresh device gives the same ids every time.
 */
export async function addRecords(device: Device, childId: number): Promise<void> {
  const run = (sql: string, params: unknown[]) => device.rows(sql, params)
  // Keeps the child's problem counter in step with the inserted row, then takes the highest id as
  // the new one. That holds only while no other insert into the table runs in between.
  const problem = async (description: string, order: number, score: number) => {
    await run('INSERT INTO unsolved_problems (description, solved, unsolved_order, unsolved_score, child_id) VALUES (?, 0, ?, ?, ?)', [description, order, score, childId])
    await run('UPDATE childs SET unsolved_problems = unsolved_problems + 1 WHERE id = ?', [childId])
    return Number((await run('SELECT max(id) AS id FROM unsolved_problems', []))[0].id)
  }
  // The scores are written by hand and equal the best rating among each problem's solutions below:
  // 2 from 0, 1 and 2 here, 4 for the other.
  const homework = await problem('Homework <b>&amp;</b> 100%', 3, 2)
  const dressed = await problem('Getting dressed', 1, 4)
  for (const [text, p] of [['Late for the bus', homework], ['Arguments every morning', homework]] as const) {
    await run('INSERT INTO adults_concerns (description, unsolved_problem_id) VALUES (?, ?)', [text, p])
  }
  // Positions run against the ids: "Too tired" is inserted first but "Clothes itch" comes first in
  // the list.
  for (const [text, p, order] of [['Too tired', homework, 1], ['Clothes itch', homework, 0], ['Cannot find socks', dressed, 0]] as const) {
    await run('INSERT INTO childs_concerns (description, unsolved_problem_id, unsolved_order) VALUES (?, ?, ?)', [text, p, order])
  }
  const solution = async (text: string, p: number, rating: number) => {
    await run('INSERT INTO solutions (description, unsolved_problem_id, rating) VALUES (?, ?, ?)', [text, p, rating])
    return Number((await run('SELECT max(id) AS id FROM solutions', []))[0].id)
  }
  const clothes = await solution('Lay clothes out at night', homework, 0)
  const snack = await solution('Homework after a snack', homework, 1)
  await solution('A timer', homework, 2)
  const soft = await solution('Soft clothes', dressed, 4)
  // Fixed times keep runs identical, and the half second in one of them would expose a loss of
  // milliseconds.
  for (const [text, at, s] of [
    ['Worked on Monday', '2024-03-04T07:15:00.000Z', clothes],
    ['Not on Tuesday', '2024-03-05T07:20:30.500Z', clothes],
    ['Much better', '2024-04-01T18:00:00.000Z', soft],
  ] as const) {
    await run('INSERT INTO solution_comments (description, commented_at, solution_id) VALUES (?, ?, ?)', [text, at, s])
  }
  // A pair holds the concerns' texts, not their ids, so both must match the wording inserted
  // above.
  await run('INSERT INTO pair_childConcerntoadultConcern (description, description2, solution_id) VALUES (?, ?, ?)', ['Too tired', 'Late for the bus', snack])
  const skills = await run('SELECT id FROM lagging_skills WHERE child_id = ? ORDER BY id', [childId])
  // Indexes 2 and 8 are the third and ninth skills by id; a child with fewer than nine makes this
  // throw.
  await device.services.skills.check(Number(skills[2].id), childId)
  await device.services.skills.check(Number(skills[8].id), childId)
}

/** Every column a download writes, of every record of the child, and the counters it must keep true. */
export async function childRecords(device: Device, childId: number) {
  // Binds the child's id alone, so each query must contain exactly one placeholder, nested
  // subqueries included.
  const q = (sql: string) => device.rows(sql, [childId])
  const problems = 'SELECT id FROM unsolved_problems WHERE child_id = ?'
  const solutions = `SELECT id FROM solutions WHERE unsolved_problem_id IN (${problems})`
  return {
    child: await q('SELECT first_name, unsolved_problems, lagging_skills_check FROM childs WHERE id = ?'),
    problems: await q('SELECT id, description, unsolved_order, unsolved_score FROM unsolved_problems WHERE child_id = ? ORDER BY id'),
    skills: await q('SELECT id, description, checked FROM lagging_skills WHERE child_id = ? ORDER BY id'),
    childConcerns: await q(`SELECT id, description, unsolved_order, unsolved_problem_id FROM childs_concerns WHERE unsolved_problem_id IN (${problems}) ORDER BY id`),
    adultConcerns: await q(`SELECT id, description, unsolved_problem_id FROM adults_concerns WHERE unsolved_problem_id IN (${problems}) ORDER BY id`),
    solutions: await q(`SELECT id, description, rating, unsolved_problem_id FROM solutions WHERE unsolved_problem_id IN (${problems}) ORDER BY id`),
    comments: await q(`SELECT id, description, commented_at, solution_id FROM solution_comments WHERE solution_id IN (${solutions}) ORDER BY id`),
    pairs: await q(`SELECT id, description, description2, solution_id FROM pair_childConcerntoadultConcern WHERE solution_id IN (${solutions}) ORDER BY id`),
  }
}
