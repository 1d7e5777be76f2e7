/*
 * Registers the POST routes that store a child with its problems, concerns, solutions, comments,
 * pairs and lagging skills. The child route has to come first: it inserts or updates the child's
 * row, raises its generation and records a digest of the caller's authorization header. Each set
 * route then parses one list and passes it to replaceSet in a transaction of its own, or stops
 * with 409 once another digest is recorded. Parents must be stored before what hangs on them,
 * because path ids are looked up step by step below the child. The skills route closes the upload
 * by deleting rows left behind by older generations.
 */
import type { FastifyInstance } from 'fastify'
import { sql, type Transaction } from 'kysely'
import { routes, type Route } from '../../../contract/routes'
import type { ServiceChild, StatusReply } from '../../../contract/wire'
import type { Context } from '../context'
import type { Database } from '../db/schema'
import { badRequest, ServiceError } from '../http/errors'
import { formSchema, text } from '../http/forms'
import { idText, paramsFor } from '../http/ids'
import { tokenDigest } from '../accounts/sessions'
import { childProblem, lockedChild, problemSolution, type UploadedChild } from './lookup'
import { parseRecords, recordKinds } from './records'
import { replaceSet } from './replace'
import { uploadBudget } from './uploadBudget'

type Ids = Record<string, string>
type Form = Record<string, string>

/** The path value that each id field of a form repeats. */
const pathValueOf: Record<string, string> = { user_id: 'user', child_id: 'child', unsolved_problem_id: 'problem', solution_id: 'solution' }

/**
 * The count is of the records received, so an empty list answers "0 records stored".
 */
const stored = (count: number): StatusReply => ({ status: 'Success', message: `${count} records stored` })

/** Form fields that repeat a path id must hold the same id. */
function agreeWithPath(form: Form, pairs: Record<string, string>) {
  for (const [field, expected] of Object.entries(pairs)) {
    // Compared as text, not as numbers: "07" would not agree with "7".
    if (form[field] !== expected) throw badRequest(`${field} must be ${expected}, as in the path`)
  }
}

/**
 * Drops the solutions, comments and pairs that the upload now finishing did not send:
 * the app sends nothing for a problem without solutions or a solution without comments or pairs.
 */
async function sweepUnsent(trx: Transaction<Database>, child: { id: number; generation: number }) {
  // Neither query runs by itself; both are nested as subselects in the deletes below.
  const problems = trx.selectFrom('problems').select('id').where('child_id', '=', child.id)
  const solutions = trx.selectFrom('solutions').select('id').where('problem_id', 'in', problems)
  // Comments and pairs go before solutions, because they are found through the solutions' rows.
  // With the child at generation 3, rows stamped 1 or 2 go and rows stamped 3 stay.
  await trx.deleteFrom('comments').where('generation', '<', child.generation).where('solution_id', 'in', solutions).execute()
  await trx.deleteFrom('pairs').where('generation', '<', child.generation).where('solution_id', 'in', solutions).execute()
  await trx.deleteFrom('solutions').where('generation', '<', child.generation).where('problem_id', 'in', problems).execute()
}

export function uploadRoutes(app: FastifyInstance, context: Context) {
  const { db, config } = context
  // One hook serves the child route and the set routes, so all their bodies count against the same
  // budget of the account.
  const onRequest = uploadBudget(context)

  app.post<{ Body: { child_id: string; name: string } }>(
    routes.uploadChild.path,
    { onRequest, schema: { params: paramsFor(routes.uploadChild.path), body: formSchema({ child_id: idText, name: text() }) } },
    async (request): Promise<ServiceChild> => {
      const owner = request.callerId
      // The app's own number for the child, unique only together with the owner, hence the two
      // conflict columns below. A first upload inserts generation 1; the next one updates the same
      // row to 2 and takes over uploader, which shuts out requests carrying the earlier token.
      const localId = Number(request.body.child_id)
      // Each upload starts a new generation; what this upload does not send again ends with it.
      const row = await db
        .insertInto('children')
        .values({ owner_id: owner, local_id: localId, name: request.body.name, generation: 1, uploader: tokenDigest(request.headers.authorization ?? '') })
        .onConflict((conflict) =>
          conflict.columns(['owner_id', 'local_id']).doUpdateSet((eb) => ({
            name: eb.ref('excluded.name'),
            generation: sql<number>`children.generation + 1`,
            uploader: eb.ref('excluded.uploader'),
          })),
        )
        .returning(['id', 'name'])
        .executeTakeFirstOrThrow()
      // id is the database key, child_id the app's number, which the paths of the later requests
      // carry.
      return { id: row.id, user_id: owner, child_id: localId, name: row.name }
    },
  )

  // Stores one set and returns how many records it took. The child it receives is already locked
  // and its uploader checked.
  type Write = (trx: Transaction<Database>, child: UploadedChild, ids: Ids, form: Form) => Promise<number>

  /**
   * One upload of a set: validated whole before anything is written, written in one transaction that
   * first locks the child, so that uploads of one child from two devices take turns.
   */
  function setRoute({ path }: Route<string, 'POST'>, fields: Record<string, object>, write: Write) {
    // Every form holds data; the names in fields also serve as the list of path ids that the form
    // has to repeat.
    app.post<{ Params: Ids; Body: Form }>(
      path,
      { onRequest, schema: { params: paramsFor(path), body: formSchema({ data: text(), ...fields }) } },
      async (request): Promise<StatusReply> => {
        const ids = request.params
        // For example, unsolved_problem_id maps to the path's problem: a form with 12 under
        // problem 11 gets 400 before a transaction opens.
        agreeWithPath(request.body, Object.fromEntries(Object.keys(fields).map((field) => [field, ids[pathValueOf[field]]])))
        // Must be derived exactly as in the child route. A different token, even one of the same
        // account, gives another digest and so counts as another device.
        const uploader = tokenDigest(request.headers.authorization ?? '')
        return stored(
          await db.transaction().execute(async (trx) => {
            // Read under the lock, so uploader and generation hold until this transaction ends;
            // read earlier, they could already be replaced.
            const child = await lockedChild(trx, config.database.kind, Number(ids.user), Number(ids.child))
            // Another device has started an upload of this child since: the older upload stops, so that what is stored is one upload whole.
            if (child.uploader !== null && child.uploader !== uploader) {
              // Throwing rolls the transaction back. A child whose uploader is null skips this
              // check.
              throw new ServiceError(409, 'This child is being uploaded again from another device; this upload stops here')
            }
            return write(trx, child, ids, request.body)
          }),
        )
      },
    )
  }

  setRoute(routes.uploadProblems, { user_id: idText }, async (trx, { id }, ids, form) => {
    const records = parseRecords(form.data, recordKinds.problem, { child_id: Number(ids.child) })
    // Problems carry no generation, as sweepUnsent removes only solutions, comments and pairs.
    await replaceSet(
      trx,
      'problems',
      { column: 'child_id', id },
      records.map(({ id: local_id, description, solved, unsolved_order, unsolved_score }) => ({ local_id, description, solved, unsolved_order, unsolved_score })),
    )
    return records.length
  })

  // Turns the path's problem number into the database key, searching only within the locked child;
  // a problem not found there ends the request with 404.
  const problemOf = (trx: Transaction<Database>, owned: UploadedChild, ids: Ids) => childProblem(trx, owned.id, Number(ids.problem))

  setRoute(routes.uploadAdultConcerns, {}, async (trx, owned, ids, form) => {
    // Parsed before the problem is looked up, so bad data is refused as such even under an unknown
    // problem.
    const records = parseRecords(form.data, recordKinds.adultConcern, { unsolved_problem_id: Number(ids.problem) })
    const { id } = await problemOf(trx, owned, ids)
    await replaceSet(trx, 'adult_concerns', { column: 'problem_id', id }, records.map(({ id: local_id, description }) => ({ local_id, description })))
    return records.length
  })

  setRoute(routes.uploadChildConcerns, {}, async (trx, owned, ids, form) => {
    const records = parseRecords(form.data, recordKinds.childConcern, { unsolved_problem_id: Number(ids.problem) })
    const { id } = await problemOf(trx, owned, ids)
    // The app's unsolved_order goes into the column named position.
    await replaceSet(
      trx,
      'child_concerns',
      { column: 'problem_id', id },
      records.map(({ id: local_id, description, unsolved_order }) => ({ local_id, description, position: unsolved_order })),
    )
    return records.length
  })

  setRoute(routes.uploadSolutions, { user_id: idText, child_id: idText, unsolved_problem_id: idText }, async (trx, owned, ids, form) => {
    const records = parseRecords(form.data, recordKinds.solution, { unsolved_problem_id: Number(ids.problem) })
    // Stamping rows with the running upload's generation is what keeps them from sweepUnsent at
    // its end.
    const { generation } = owned
    const { id } = await problemOf(trx, owned, ids)
    await replaceSet(
      trx,
      'solutions',
      { column: 'problem_id', id },
      records.map(({ id: local_id, description, rating }) => ({ local_id, description, rating, generation })),
    )
    return records.length
  })

  // Each lookup is confined to the result of the one before: child, then problem, then solution.
  // The generation is passed along for stamping the rows.
  const solutionOf = async (trx: Transaction<Database>, owned: UploadedChild, ids: Ids) => {
    const { id: problemId } = await problemOf(trx, owned, ids)
    const { id } = await problemSolution(trx, problemId, Number(ids.solution))
    return { id, generation: owned.generation }
  }
  const solutionFields = { user_id: idText, child_id: idText, unsolved_problem_id: idText, solution_id: idText }

  setRoute(routes.uploadComments, solutionFields, async (trx, owned, ids, form) => {
    const records = parseRecords(form.data, recordKinds.comment, { solution_id: Number(ids.solution) })
    const { id, generation } = await solutionOf(trx, owned, ids)
    await replaceSet(
      trx,
      'comments',
      { column: 'solution_id', id },
      records.map(({ id: local_id, description, commented_at }) => ({ local_id, description, commented_at, generation })),
    )
    return records.length
  })

  setRoute(routes.uploadPairs, solutionFields, async (trx, owned, ids, form) => {
    const records = parseRecords(form.data, recordKinds.pair, { solution_id: Number(ids.solution) })
    const { id, generation } = await solutionOf(trx, owned, ids)
    await replaceSet(
      trx,
      'pairs',
      { column: 'solution_id', id },
      records.map(({ id: local_id, description, description2 }) => ({ local_id, description, description2, generation })),
    )
    return records.length
  })

  // Always the last request of an upload, so it also ends the upload's generation.
  setRoute(routes.uploadSkills, {}, async (trx, owned, ids, form) => {
    const records = parseRecords(form.data, recordKinds.laggingSkill, { child_id: Number(ids.child) })
    await replaceSet(
      trx,
      'lagging_skills',
      { column: 'child_id', id: owned.id },
      records.map(({ id: local_id, description, checked }) => ({ local_id, description, checked })),
    )
    // Shares the transaction with the skills, so if the sweep fails, the new skills are undone
    // too.
    await sweepUnsent(trx, owned)
    return records.length
  })
}
